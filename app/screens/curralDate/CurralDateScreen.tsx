import { Placeholder } from '../placeholder/Placeholder';

export function CurralDateScreen() {
  return <Placeholder name="CurralDateScreen" />;
}
