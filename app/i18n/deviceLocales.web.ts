// In the browser only the language tags are read, straight from the browser: expo-localization's
// web layer also formats numbers in each language to learn its separators, which loads the
// number-format data before the first screen can draw (a tenth of a second on a slow phone).
export function deviceLocales(): { languageTag: string }[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter(Boolean).map((languageTag) => ({ languageTag }));
}
