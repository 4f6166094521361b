import { Placeholder } from '../placeholder/Placeholder';

export function MenuAnimal() {
  return <Placeholder name="MenuAnimal" />;
}
