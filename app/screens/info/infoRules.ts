import type { BuildSettings } from '../../../app.config';

/**
 * The host name of a web address, as the website row shows it: "https://www.x.example/" gives
 * "www.x.example". Read by hand because React Native's URL does not answer `hostname`.
 */
export function hostName(url: string): string {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(url.trim());
  return match?.[1] || url.trim();
}

/** The row text: one blank before the label and one after it. */
export function rowLabel(label: string): string {
  return ` ${label} `;
}

/** Picture sizes of the two row kinds: the telephone row keeps the smaller one everywhere. */
export function rowPictureSize(kind: 'link' | 'telephone', tall: boolean): number {
  return kind === 'telephone' || tall ? 40 : 50;
}

/** The maker's contact details, as the build settings hold them. */
export type Maker = Omit<BuildSettings['maker'], 'name'>;

export type ContactRow =
  | { id: 'address' | 'email' | 'website'; kind: 'link'; label: string; url: string }
  | { id: 'telephone'; kind: 'telephone'; label: string; number: string };

/**
 * The four contact rows, top to bottom. The e-mail row shows the address but opens the contact
 * page of the website: no mail program is involved.
 */
export function contactRows(maker: Maker): ContactRow[] {
  return [
    { id: 'address', kind: 'link', label: maker.address, url: maker.mapUrl },
    { id: 'email', kind: 'link', label: maker.email, url: maker.contactUrl },
    { id: 'telephone', kind: 'telephone', label: maker.phone, number: maker.phone },
    { id: 'website', kind: 'link', label: hostName(maker.website), url: maker.website },
  ];
}
