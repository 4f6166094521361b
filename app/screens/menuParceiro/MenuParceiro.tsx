import { Placeholder } from '../placeholder/Placeholder';

export function MenuParceiro() {
  return <Placeholder name="MenuParceiro" />;
}
