import { Placeholder } from '../placeholder/Placeholder';

export function LoginScreen() {
  return <Placeholder name="LoginScreen" />;
}
