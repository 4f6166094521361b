import { Dimensions, StyleSheet, Text, TextInput } from 'react-native';

// The browser has no text size setting of the phone's kind. A test build asked for one draws its
// texts as Android and iOS do at that font scale: each text's own size, line height and letter
// spacing times the scale, no more than its `maxFontSizeMultiplier`, none with
// `allowFontScaling` false; and the window reports the scale as its `fontScale`.

type Scalable = {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
};
type Render = (props: Scalable, ref: unknown) => unknown;
type WithRender = { render: Render };

const SCALED = ['fontSize', 'lineHeight', 'letterSpacing'] as const;

function scaledStyle(props: Scalable, scale: number): unknown {
  if (props.allowFontScaling === false) return props.style;
  const cap = props.maxFontSizeMultiplier;
  const by = cap !== undefined && cap !== null && cap >= 1 ? Math.min(scale, cap) : scale;
  const flat = (StyleSheet.flatten(props.style as never) ?? {}) as Record<string, unknown>;
  const over: Record<string, number> = {};
  for (const key of SCALED) {
    const value = flat[key];
    if (typeof value === 'number') over[key] = value * by;
  }
  return Object.keys(over).length === 0 ? props.style : [props.style, over];
}

function scaleRender(component: unknown, scale: number): void {
  const target = component as WithRender;
  const render = target.render;
  target.render = (props, ref) => render({ ...props, style: scaledStyle(props, scale) }, ref);
}

let applied = false;

/** From now on every text is drawn at `scale`. Once per page; call before the first drawing. */
export function scaleFonts(scale: number): void {
  if (applied) return;
  applied = true;
  scaleRender(Text, scale);
  scaleRender(TextInput, scale);
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension: 'window' | 'screen') => ({ ...get(dimension), fontScale: scale });
  const add = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (type, handler) =>
    add(type, (sizes: Parameters<typeof handler>[0]) =>
      handler({
        window: { ...sizes.window, fontScale: scale },
        screen: { ...sizes.screen, fontScale: scale },
      }),
    );
}
