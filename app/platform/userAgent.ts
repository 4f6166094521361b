/**
 * Whether a browser's user agent names a tablet: an iPad, an Android device without "Mobile"
 * (Android phones' browsers add it, tablets' leave it out), a Kindle or Silk browser, or one
 * that says "Tablet" itself. An iPad set to ask for desktop pages poses as a Mac and is not seen.
 */
export function tabletFromUserAgent(userAgent: string): boolean {
  if (/iPad|Tablet|PlayBook|Kindle|Silk/i.test(userAgent)) return true;
  return /Android/i.test(userAgent) && !/Mobile/i.test(userAgent);
}
