import { Placeholder } from '../placeholder/Placeholder';

export function Details() {
  return <Placeholder name="Details" />;
}
