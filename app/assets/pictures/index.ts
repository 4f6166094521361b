// The app's own drawings. Each takes `width` and `height`.
export type { PictureProps } from './types';
export { BackgroundDark, BackgroundLight } from './Backgrounds';
export { Carta, MapBlue, Telefone, WebView } from './ContactIcons';
export { IconVaga } from './IconVaga';
export { LogoDark, LogoLight } from './Logo';
export { MarvestaLogoCompleto } from './MarvestaLogoCompleto';
export { InfoPicture, QrCodePicture, ToolsPicture } from './MenuPictures';
export { SplashPicture } from './SplashPicture';
