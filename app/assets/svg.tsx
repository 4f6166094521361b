// The drawing primitives of our artwork. Android and iOS draw them with react-native-svg; the
// web build puts the same elements straight into the page (see svg.web.tsx).
export {
  default,
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text,
  type NumberProp,
  type SvgProps,
} from 'react-native-svg';
