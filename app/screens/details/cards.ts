import type { TextKey } from '@/i18n';
import { asSentWithBooleans, fieldOf } from '@/service/answers/values';

// Record cards are data: each column lists its cells top to bottom, and one piece draws them all.

export type Formatter = (value: unknown) => string;

/** A cell that shows one field of the list element. */
export type FieldCellDef = {
  /** Message key of the caption. */
  caption: TextKey;
  /** Field of the list element shown in the cell. */
  field: string;
  /** How the value is written; as sent when absent. */
  format?: Formatter;
};

/** A cell whose text is made of several fields of the element (a code with its name). */
export type ComposedCellDef = {
  caption: TextKey;
  compose: (element: unknown) => string;
};

export type CellDef = FieldCellDef | ComposedCellDef;

/** A card: the left column (a third of the width) and the right column (two thirds). */
export type CardDef = { left: readonly CellDef[]; right: readonly CellDef[] };

/** A cell ready to draw: its caption key and the value's text. */
export type CellView = { caption: TextKey; value: string };

export type CardView = { left: CellView[]; right: CellView[] };

function cellsOf(cells: readonly CellDef[], element: unknown): CellView[] {
  return cells.map((cell) => ({
    caption: cell.caption,
    value:
      'compose' in cell
        ? cell.compose(element)
        : (cell.format ?? asSentWithBooleans)(fieldOf(element, cell.field)),
  }));
}

/** What a card shows for one element of a list section. */
export function cardCells(card: CardDef, element: unknown): CardView {
  return { left: cellsOf(card.left, element), right: cellsOf(card.right, element) };
}
