import { useId, type ComponentType } from 'react';

import Svg, { ClipPath, Defs, G, Rect, type SvgProps } from '@/assets/svg';

import {
  AvaliacaoDrawing,
  CustoDrawing,
  DetailsDrawing,
  HistoricoDrawing,
  PesagemDrawing,
  ReproducaoDrawing,
  VacinaDrawing,
  type Ink,
} from './drawings';

/** Attributes of the icon's outer frame; any given replaces the icon's default. */
export type TabIconProps = SvgProps;

type Tone = { color: string; opacity: number };

// The tab icons keep fixed colours, selected or not: the brand blue on the light bar, white on
// the dark one.
const LIGHT: Tone = { color: '#0464A4', opacity: 1 };
const DARK: Tone = { color: '#FFFFFF', opacity: 0.8 };
const DARK_OPAQUE: Tone = { color: '#FFFFFF', opacity: 1 };

type Frame = { width: number; height: number; clipped: boolean };

function makeIcon(name: string, frame: Frame, Drawing: ComponentType<Ink>, tone: Tone) {
  const { width, height, clipped } = frame;
  function TabIcon(props: TabIconProps) {
    // One clip id per drawn icon, so two icons on a web page never share one.
    const clipId = `tab-clip-${useId().replace(/[^\w-]/g, '')}`;
    const drawing = <Drawing color={tone.color} />;
    return (
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" {...props}>
        {clipped ? (
          <Defs>
            <ClipPath id={clipId}>
              <Rect width={width} height={height} />
            </ClipPath>
          </Defs>
        ) : null}
        {/* Opacity on the group, so overlapping shapes do not show their overlaps. */}
        <G opacity={tone.opacity} clipPath={clipped ? `url(#${clipId})` : undefined}>
          {drawing}
        </G>
      </Svg>
    );
  }
  TabIcon.displayName = name;
  return TabIcon;
}

const SQUARE: Frame = { width: 25, height: 25, clipped: false };
const SQUARE_CLIPPED: Frame = { width: 25, height: 25, clipped: true };
const SYRINGE: Frame = { width: 32, height: 34, clipped: false };
const HERD: Frame = { width: 27, height: 28, clipped: true };

export const Details = makeIcon('Details', SQUARE, DetailsDrawing, LIGHT);
export const DetailsDark = makeIcon('DetailsDark', SQUARE, DetailsDrawing, DARK);
export const Pesagem = makeIcon('Pesagem', SQUARE_CLIPPED, PesagemDrawing, LIGHT);
export const PesagemDark = makeIcon('PesagemDark', SQUARE_CLIPPED, PesagemDrawing, DARK);
export const Historico = makeIcon('Historico', SQUARE, HistoricoDrawing, LIGHT);
export const HistoricoDark = makeIcon('HistoricoDark', SQUARE, HistoricoDrawing, DARK_OPAQUE);
export const Vacina = makeIcon('Vacina', SYRINGE, VacinaDrawing, LIGHT);
export const VacinaDark = makeIcon('VacinaDark', SYRINGE, VacinaDrawing, DARK_OPAQUE);
export const Reproducao = makeIcon('Reproducao', HERD, ReproducaoDrawing, LIGHT);
export const ReproducaoDark = makeIcon('ReproducaoDark', HERD, ReproducaoDrawing, DARK);
export const Custo = makeIcon('Custo', SQUARE, CustoDrawing, LIGHT);
export const CustoDark = makeIcon('CustoDark', SQUARE, CustoDrawing, DARK);
export const Avaliacao = makeIcon('Avaliacao', SQUARE_CLIPPED, AvaliacaoDrawing, LIGHT);
export const AvaliacaoDark = makeIcon('AvaliacaoDark', SQUARE_CLIPPED, AvaliacaoDrawing, DARK);
