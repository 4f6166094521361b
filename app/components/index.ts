// The shared drawing pieces. (The QR scanner and the formatters have their own modules.)
export { Backdrop, type BackdropProps } from './Backdrop';
export { Botao, BotaoCenter, IntroButton, type IntroButtonProps } from './Buttons';
export {
  DatePickerComponent,
  type DatePickerHandle,
  type DatePickerProps,
} from './DatePickerComponent';
export { Divider } from './Divider';
export {
  DropdownPicker,
  type DisplayFields,
  type DropdownPickerProps,
  type ListRecord,
} from './DropdownPicker';
export { DEFAULT_DISPLAY, emptyRecord, isEmptyRecord } from './dropdown';
export type { GlyphName } from './glyphs';
export { Icon } from './Icon';
export { HeaderPages, type HeaderPagesProps } from './HeaderPages';
export { Input, InputAndTouchable, type InputProps } from './Inputs';
export { Loading, LoadingSlpash } from './Loading';
export { bySize } from './sizes';
export { SwtichComponent, type SwtichComponentProps } from './SwtichComponent';
