import { Circle, Path, Rect } from '@/assets/svg';

// The seven tab pictures, each drawn in one colour on a transparent ground. Shapes that must
// show through (spots, dial, dollar sign, text lines) are cut out with the even-odd rule, so a
// picture stays one colour at any opacity.

export type Ink = { color: string };

/** Bulleted list: three dots, each followed by a bar. 25 by 25. */
export function DetailsDrawing({ color }: Ink) {
  return (
    <>
      {[6, 12.5, 19].map((y) => (
        <Circle key={`dot${y}`} cx={4} cy={y} r={2.2} fill={color} />
      ))}
      {[4.6, 11.1, 17.6].map((y) => (
        <Rect key={`bar${y}`} x={8.5} y={y} width={14} height={2.8} rx={1.4} fill={color} />
      ))}
    </>
  );
}

/** Weighing scale: a rounded body whose top carries a round dial with a pointer. 25 by 25. */
export function PesagemDrawing({ color }: Ink) {
  return (
    <>
      <Path
        fill={color}
        fillRule="evenodd"
        d={
          'M4 23.5H21A2 2 0 0 0 23 21.5V12A2 2 0 0 0 21 10H19.2A7 7 0 1 0 5.8 10H4' +
          'A2 2 0 0 0 2 12V21.5A2 2 0 0 0 4 23.5Z' +
          'M12.5 7A5 5 0 1 1 12.5 17A5 5 0 1 1 12.5 7Z' +
          'M8.5 19.2H16.5V21H8.5Z'
        }
      />
      <Path fill={color} d="M11.9 11.6L15.6 8.4L16.3 9.1L13.1 12.8Z" />
      <Circle fill={color} cx={12.5} cy={12} r={1.3} />
    </>
  );
}

/** Clock face with hands, its rim an arrow turning back anticlockwise at the left. 25 by 25. */
export function HistoricoDrawing({ color }: Ink) {
  return (
    <>
      <Path fill={color} d="M3.65 10.76A10 10 0 1 1 4.84 17.5L6.57 16.5A8 8 0 1 0 5.62 11.11Z" />
      <Path fill={color} d="M7.6 11.46L1.67 10.41L4.03 14.6Z" />
      <Rect fill={color} x={12.6} y={6.5} width={1.8} height={7} rx={0.9} />
      <Rect
        fill={color}
        x={12.6}
        y={11.6}
        width={6}
        height={1.8}
        rx={0.9}
        transform="rotate(35 13.5 12.5)"
      />
    </>
  );
}

/**
 * Syringe in outline, needle to the lower left: plunger, barrel with graduation marks, needle.
 * 32 by 34. Drawn upright and turned, so the parts stay easy to read.
 */
export function VacinaDrawing({ color }: Ink) {
  return (
    <Path
      fill="none"
      stroke={color}
      strokeWidth={2.083}
      strokeLinecap="round"
      strokeLinejoin="round"
      transform="rotate(45 16 17)"
      d={
        'M12 2H20M16 2V8M11 8H21' +
        'M12.5 8V21A2 2 0 0 0 14.5 23H17.5A2 2 0 0 0 19.5 21V8' +
        'M12.5 12H15.5M12.5 15H15.5M12.5 18H15.5' +
        'M14.5 23V25.5H17.5V23M16 25.5V32'
      }
    />
  );
}

const COW =
  'M7 6.6C10 5.9 13 6 15.6 6.2C17 6.3 17.9 7 18.2 8.2L19 13.9L19.7 15.6L18.4 15.7L18.2 14.1' +
  'L17.9 11C17.9 12.5 17.8 13.4 17.8 14.4L17.8 20.2L16.7 20.2L16.6 16.8L16.3 16.8L16.2 19.7' +
  'L15.3 19.7L15.2 16.4C14.7 16.9 14 16.9 13.6 16.1C11.8 15.6 10.8 15.5 9.8 15.6L9.7 19.7' +
  'L8.8 19.7L8.7 16.6L8.4 16.6L8.3 20.2L7.1 20.2L6.9 15.2C6.3 14.3 6 13.2 5.6 12.4' +
  'C4.8 12 3.6 11.9 2.6 11.7C1.6 11.5 1.1 10.7 1.4 9.9L2.6 7.4C2.9 6.8 3.3 6.4 3.8 6.2' +
  'L2.6 5.2L4.4 5.3L4.9 4.3L5.4 5.5C6 5.8 6.5 6.2 7 6.6Z' +
  // spots and eye
  'M9.3 9.5A2.2 1.5 0 1 0 13.7 9.5A2.2 1.5 0 1 0 9.3 9.5Z' +
  'M14.4 10.6A1.2 1.6 0 1 0 16.8 10.6A1.2 1.6 0 1 0 14.4 10.6Z' +
  'M7.5 12.3A1.2 0.9 0 1 0 9.9 12.3A1.2 0.9 0 1 0 7.5 12.3Z' +
  'M2.95 8.3A0.45 0.45 0 1 0 3.85 8.3A0.45 0.45 0 1 0 2.95 8.3Z';

const CALF =
  'M22.2 19.6C23.6 19.3 24.8 19.4 25.6 19.6C26.3 19.8 26.6 20.4 26.6 21L26.6 27L25.7 27' +
  'L25.5 23.4C24.5 23.7 23.3 23.7 22.4 23.5L22.3 27L21.4 27L21.2 23C20.9 22.4 20.8 21.9 20.6 21.5' +
  'C20.2 21.3 19.6 21.2 19.2 21C18.8 20.8 18.7 20.3 18.9 19.9L19.6 18.6L19 17.9L20.2 18.1' +
  'C20.9 18.4 21.6 18.9 22.2 19.6Z' +
  'M23.3 21.3A0.9 0.7 0 1 0 25.1 21.3A0.9 0.7 0 1 0 23.3 21.3Z' +
  'M19.6 19.5A0.3 0.3 0 1 0 20.2 19.5A0.3 0.3 0 1 0 19.6 19.5Z';

/** A spotted cow standing, her calf beside her. 27 by 28. */
export function ReproducaoDrawing({ color }: Ink) {
  return (
    <>
      <Path fill={color} fillRule="evenodd" d={COW} />
      <Path fill={color} fillRule="evenodd" d={CALF} />
    </>
  );
}

/** Round speech bubble with a dollar sign cut out of it. 25 by 25. */
export function CustoDrawing({ color }: Ink) {
  return (
    <Path
      fill={color}
      fillRule="evenodd"
      d={
        'M3.41 16.75A10.5 10.5 0 1 1 8.06 21.02L2.5 24Z' +
        'M15.96 6.5A4 4 0 1 0 12.5 12.5A2 2 0 1 1 10.77 15.5L9.04 16.5A4 4 0 1 0 12.5 10.5' +
        'A2 2 0 1 1 14.23 7.5Z' +
        'M11.75 2.8H13.25V4.5H11.75Z' +
        'M11.75 18.5H13.25V20.2H11.75Z'
      }
    />
  );
}

/** Sheet of paper with two text lines and a check mark at its lower right. 25 by 25. */
export function AvaliacaoDrawing({ color }: Ink) {
  return (
    <>
      <Path
        fill={color}
        fillRule="evenodd"
        d={
          'M5.5 1.5H13L17.5 6V11.57A7 7 0 0 0 12.76 22.5H5.5A2 2 0 0 1 3.5 20.5V3.5' +
          'A2 2 0 0 1 5.5 1.5Z' +
          'M13 2.9V6H16.1Z' +
          'M6.5 8H14.5V9.8H6.5Z' +
          'M6.5 12H12V13.8H6.5Z'
        }
      />
      <Path
        fill={color}
        fillRule="evenodd"
        d={
          'M18.5 13A5.5 5.5 0 1 1 18.5 24A5.5 5.5 0 1 1 18.5 13Z' +
          'M15.6 18.6L16.7 17.5L17.9 18.7L20.8 15.8L21.9 16.9L17.9 20.9Z'
        }
      />
    </>
  );
}
