import { Placeholder } from '../placeholder/Placeholder';

export function MainScreen() {
  return <Placeholder name="MainScreen" />;
}
