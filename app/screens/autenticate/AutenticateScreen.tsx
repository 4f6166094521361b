/*
 * Draws a placeholder that is given this route's name, nothing more.
 */
import { Placeholder } from '../placeholder/Placeholder';

export function AutenticateScreen() {
  return <Placeholder name="AutenticateScreen" />;
}
