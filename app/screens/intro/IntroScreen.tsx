import { Placeholder } from '../placeholder/Placeholder';

export function IntroScreen() {
  return <Placeholder name="IntroScreen" />;
}
