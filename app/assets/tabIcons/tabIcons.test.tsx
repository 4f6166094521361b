/*
 * Checks each exported tab icon against a table of its size, ink, opacity and clipping. The draw
 * helper renders one icon and sorts its tree into outer frame, painted shapes, opacity group and
 * clip box, and the table-driven tests compare those parts with the defaults and with overridden
 * props.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import Svg, { Circle, ClipPath, G, Path, Rect } from '@/assets/svg';

import * as iconModule from '.';

/**
 * Taken from the module's runtime exports, so an added icon without a row in the table fails the
 * name check below.
 */
const icons = new Map(Object.entries(iconModule) as [string, ComponentType<object>][]);

type Case = [
  name: string,
  width: number,
  height: number,
  ink: string,
  opacity: number,
  clipped: boolean,
];

/**
 * Written out here instead of imported, so a changed colour in the icons shows up as a failure.
 */
const BLUE = '#0464A4';
const WHITE = '#FFFFFF';

const cases: Case[] = [
  ['Details', 25, 25, BLUE, 1, false],
  ['DetailsDark', 25, 25, WHITE, 0.8, false],
  ['Pesagem', 25, 25, BLUE, 1, true],
  ['PesagemDark', 25, 25, WHITE, 0.8, true],
  ['Historico', 25, 25, BLUE, 1, false],
  ['HistoricoDark', 25, 25, WHITE, 1, false],
  ['Vacina', 32, 34, BLUE, 1, false],
  ['VacinaDark', 32, 34, WHITE, 1, false],
  ['Reproducao', 27, 28, BLUE, 1, true],
  ['ReproducaoDark', 27, 28, WHITE, 0.8, true],
  ['Custo', 25, 25, BLUE, 1, false],
  ['CustoDark', 25, 25, WHITE, 0.8, false],
  ['Avaliacao', 25, 25, BLUE, 1, true],
  ['AvaliacaoDark', 25, 25, WHITE, 0.8, true],
];

function draw(name: string, props: object = {}) {
  const Icon = icons.get(name)!;
  const view = render(<Icon {...props} />);
  const frame = view.UNSAFE_getByType(Svg).props;
  const all = (type: unknown) => view.UNSAFE_root.findAll((node) => node.type === type);
  const shapes = [Path, Circle, Rect].flatMap(all);
  // The clip box is a Rect too, but not a part of the drawing.
  const clipBoxes = all(ClipPath).flatMap((clip) => clip.findAll((node) => node.type === Rect));
  // The clip box carries no fill or stroke and would fail the ink check. Bars and other Rects of
  // the drawing stay in.
  const drawn = shapes.filter((s) => !clipBoxes.includes(s));
  // Svg wraps its children in a group of its own; the icon's group is the one with an opacity.
  const group = all(G).find((g) => g.props.opacity !== undefined)?.props ?? {};
  // Without a clip path the list is empty, and clipped is false.
  return { frame, drawn, group, clipped: clipBoxes.length > 0 };
}

test('all fourteen icons are offered', () => {
  expect([...icons.keys()].sort()).toEqual(cases.map(([name]) => name).sort());
});

describe.each(cases)('%s', (name, width, height, ink, opacity, clipped) => {
  test(`defaults: ${width} by ${height}, its view box, ink ${ink} at ${opacity}`, () => {
    const { frame, drawn, group, clipped: isClipped } = draw(name);
    expect(frame).toMatchObject({ width, height, viewBox: `0 0 ${width} ${height}` });
    expect(drawn.length).toBeGreaterThan(0);
    for (const shape of drawn) {
      const { fill, stroke } = shape.props as { fill?: string; stroke?: string };
      // Either one will do, because the syringe is drawn in outline with fill "none" and carries
      // its ink in the stroke.
      expect(fill === ink || stroke === ink).toBe(true);
    }
    expect(group.opacity).toBe(opacity);
    expect(isClipped).toBe(clipped);
  });

  test('given frame attributes replace the defaults, the rest stay, the ink stays', () => {
    // The red fill lands on the frame alone, since the drawing takes its colour from the icon's
    // tone. The view box keeps the default width although the frame is now 40 wide.
    const { frame, drawn } = draw(name, { width: 40, fill: '#FF0000', color: '#00FF00' });
    expect(frame).toMatchObject({ width: 40, height, viewBox: `0 0 ${width} ${height}` });
    expect(frame.fill).toBe('#FF0000');
    for (const shape of drawn) {
      const { fill, stroke } = shape.props as { fill?: string; stroke?: string };
      expect(fill === ink || stroke === ink).toBe(true);
    }
    const boxed = draw(name, { height: 12, viewBox: '0 0 10 10' }).frame;
    expect(boxed).toMatchObject({ width, height: 12, viewBox: '0 0 10 10' });
  });
});
