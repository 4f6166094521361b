import { Placeholder } from '../placeholder/Placeholder';

export function ConfigScreen() {
  return <Placeholder name="ConfigScreen" />;
}
