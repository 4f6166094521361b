import { Placeholder } from '../placeholder/Placeholder';

export function InfoScreen() {
  return <Placeholder name="InfoScreen" />;
}
