import type { ComponentType } from 'react';
import type {
  CircleProps,
  ClipPathProps,
  EllipseProps,
  GProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';
import createElement from 'react-native-web/dist/exports/createElement';

export type { NumberProp, SvgProps } from 'react-native-svg';

// In the browser an SVG element is already what the page can show, so the drawings become those
// elements directly, through react-native-web's own element factory (which reads React Native
// style, testID and accessibility props). The web drawing layer of react-native-svg weighs as much
// again as our artwork and would sit in the first page for no gain: we draw with plain elements,
// string transforms and colours only.
type Drawn = {
  style?: unknown;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
};

function element<P extends object>(tag: string): ComponentType<P> {
  function Element(props: P) {
    const { style, fontFamily, fontSize, fontWeight, fontStyle, ...rest } = props as P & Drawn;
    const font = { fontFamily, fontSize, fontWeight, fontStyle };
    const hasFont = Object.values(font).some((value) => value !== undefined);
    return createElement(tag, { ...rest, style: hasFont ? [style, font] : style });
  }
  Element.displayName = tag;
  return Element;
}

const Svg = element<SvgProps>('svg');
export default Svg;
export const Circle = element<CircleProps>('circle');
export const ClipPath = element<ClipPathProps>('clipPath');
export const Defs = element<object>('defs');
export const Ellipse = element<EllipseProps>('ellipse');
export const G = element<GProps>('g');
export const Line = element<LineProps>('line');
export const LinearGradient = element<LinearGradientProps>('linearGradient');
export const Path = element<PathProps>('path');
export const Rect = element<RectProps>('rect');
export const Stop = element<StopProps>('stop');
export const Text = element<TextProps>('text');
