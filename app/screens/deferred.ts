// The screens the browser fetches after the first page, as one piece of code: they share most of
// what they draw with, and pieces shared between separately fetched parts would go back into the
// first page.
export { AutenticateScreen } from './autenticate/AutenticateScreen';
export { ConfigScreen } from './config/ConfigScreen';
export { CurralDateScreen } from './curralDate/CurralDateScreen';
export { CurralTrend } from './curralTrend/CurralTrend';
export { Details } from './details/Details';
export { InfoScreen } from './info/InfoScreen';
export { MenuAnimal } from './menuAnimal/MenuAnimal';
export { MenuParceiro } from './menuParceiro/MenuParceiro';
export { SavedCopies } from './savedCopies/SavedCopies';
