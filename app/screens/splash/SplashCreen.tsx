import { Placeholder } from '../placeholder/Placeholder';

export function SplashCreen() {
  return <Placeholder name="SplashCreen" />;
}
