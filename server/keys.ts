// The access keys the service accepts. "vuko" is the key the settings screen stores on Save;
// "PARC-2026" is the demo partner's key; the third reads like a company identifier QR code and
// holds characters that only survive when the client percent-encodes the key.
export const ACCESS_KEYS: readonly string[] = ['vuko', 'PARC-2026', 'EMPRESA #7&8 %'];
