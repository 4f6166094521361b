import type { PrintDocument } from './types';

// The browser prints the page it shows, so the document is laid into the page in a layer of its
// own that only the print media shows, over the app, which the print media hides. The layer
// stays until the print dialog has closed (or the next document replaces it). The page's own
// ground is taken away, so the paper shows under the document's.

const LAYER_ID = 'tavrelo-print';

const PRINT_CSS = `
#${LAYER_ID} { display: none; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: none !important; }
  body > *:not(#${LAYER_ID}) { display: none !important; }
  #${LAYER_ID} { display: block; }
}
`;

export const printDocument: PrintDocument = async (html, title) => {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  document.getElementById(LAYER_ID)?.remove();
  const layer = document.createElement('div');
  layer.id = LAYER_ID;
  const style = document.createElement('style');
  style.textContent =
    PRINT_CSS +
    Array.from(parsed.querySelectorAll('style'))
      .map((s) => s.textContent)
      .join('\n');
  layer.append(style);
  // Parsed nodes, adopted as they are: the document's texts are escaped already, and nodes made
  // by a parser for another document run no script when they move.
  for (const node of Array.from(parsed.body.childNodes)) layer.append(document.adoptNode(node));
  document.body.append(layer);

  // The title becomes the suggested file name of "Save as PDF".
  const pageTitle = document.title;
  document.title = title;
  const done = () => {
    document.title = pageTitle;
    layer.remove();
    window.removeEventListener('afterprint', done);
  };
  window.addEventListener('afterprint', done);
  window.print();
  return 'handedOn';
};
