import type { Page } from 'playwright-core';

/** A window and a language the intro is taken in. */
export type Variant = { locale: string; width: number; height: number };
/** The root's markup and the page's style rules when the app first drew the intro. */
export type Capture = { html: string; rules: string[] };

type Composed = { html: string; css: string; wide: string; texts: Record<string, unknown> };

// Runs in a page, for its markup parser: the first capture's markup, with every value that
// differs between the windows written so that it follows the window, and every text that
// differs between the languages marked for the loader. Anything else that differs is an error:
// the frame could not be the app's own intro in every window and language.
function compose({ variants, captures }: { variants: Variant[]; captures: Capture[] }): Composed {
  const base = variants[0]!;
  const sameLocale = variants
    .map((v, i) => (v.locale === base.locale ? i : -1))
    .filter((i) => i >= 0);
  const sameSize = variants
    .map((v, i) => (v.width === base.width && v.height === base.height ? i : -1))
    .filter((i) => i >= 0);
  const tallOther = sameLocale.find(
    (i) => i !== 0 && variants[i]!.height / variants[i]!.width > 1.6,
  );
  const wide = sameLocale.find((i) => variants[i]!.height / variants[i]!.width <= 1.6);
  if (tallOther === undefined || wide === undefined)
    throw new Error('need a second tall and a wide window');
  const roots = captures.map((c) => {
    const holder = document.createElement('div');
    holder.innerHTML = c.html;
    return holder;
  });
  const elements = roots.map((r) => Array.from(r.querySelectorAll('*')));
  const count = elements[0]!.length;
  elements.forEach((list, i) => {
    if (list.length !== count)
      throw new Error(
        `${variants[i]!.locale} ${variants[i]!.width}: ${list.length} elements, not ${count}`,
      );
  });
  const px = (value: string) => {
    const m = /^(-?\d+(?:\.\d+)?)px$/.exec(value);
    return m ? Number(m[1]) : null;
  };
  const wideRules: string[] = [];
  let marks = 0;
  // The value of a window's figure in the base window, a second tall one and a wide one: the
  // tall value (a length that grows with the width is written against the width) and the wide
  // one where it differs from that.
  const bySize = (what: string, values: string[]): { tall: string; wide: string | null } => {
    const [v0, v1, vw] = [values[0]!, values[tallOther]!, values[wide]!];
    let tall = v0;
    let atWide = v0;
    if (v1 !== v0) {
      const n0 = px(v0);
      const n1 = px(v1);
      const grows = variants[tallOther]!.width - base.width;
      if (n0 === null || n1 === null || Math.abs(n1 - n0 - grows) > 0.01) {
        throw new Error(
          `${what}: ${v0} at ${base.width} px wide, ${v1} at ${variants[tallOther]!.width}`,
        );
      }
      tall = `calc(100vw - ${base.width - n0}px)`;
      atWide = `${variants[wide]!.width - (base.width - n0)}px`;
    }
    return { tall, wide: atWide === vw ? null : vw };
  };
  const markOf = (el: Element) => {
    if (!el.hasAttribute('data-ff-s')) el.setAttribute('data-ff-s', String(marks++));
    return `[data-ff-s="${el.getAttribute('data-ff-s')}"]`;
  };
  const labels: Record<number, string[]> = {};
  let labelCount = 0;
  for (let e = 0; e < count; e++) {
    const els = elements.map((list) => list[e]!);
    const el = els[0]!;
    const what = `<${el.tagName.toLowerCase()}> ${e}`;
    els.forEach((other, i) => {
      if (other.tagName !== el.tagName)
        throw new Error(`${what}: <${other.tagName}> in ${variants[i]!.locale}`);
    });
    const names = new Set(els.flatMap((x) => x.getAttributeNames()));
    for (const name of names) {
      const values = els.map((x) => x.getAttribute(name) ?? '');
      if (values.every((v) => v === values[0])) continue;
      const languagesDiffer = sameSize.some((i) => values[i] !== values[0]);
      const sizesDiffer = sameLocale.some((i) => values[i] !== values[0]);
      if (languagesDiffer && sizesDiffer)
        throw new Error(`${what} ${name}: differs by window and language`);
      if (name === 'aria-label' && !sizesDiffer) {
        el.setAttribute('data-ff-a', String(labelCount));
        labels[labelCount++] = values;
        continue;
      }
      if (languagesDiffer)
        throw new Error(`${what} ${name}: differs by language (${values.join(' | ')})`);
      if (name === 'style') {
        const styles = els.map((x) => (x as HTMLElement).style);
        const props = new Set(styles.flatMap((s) => Array.from(s)));
        for (const prop of props) {
          const { tall, wide: atWide } = bySize(
            `${what} ${prop}`,
            styles.map((s) => s.getPropertyValue(prop)),
          );
          (el as HTMLElement).style.setProperty(prop, tall);
          if (atWide !== null) wideRules.push(`${markOf(el)}{${prop}:${atWide} !important}`);
        }
      } else if (
        (name === 'width' || name === 'height') &&
        el.namespaceURI === 'http://www.w3.org/2000/svg'
      ) {
        const { tall, wide: atWide } = bySize(
          `${what} ${name}`,
          values.map((v) => `${v}px`),
        );
        el.setAttribute(name, String(px(tall) ?? tall));
        if (atWide !== null) wideRules.push(`${markOf(el)}{${name}:${atWide} !important}`);
      } else {
        throw new Error(`${what} ${name}: differs by window (${values.join(' | ')})`);
      }
    }
  }
  // Texts: each one that differs by language is its element's only child, marked for the loader.
  const textsOf = (root: Element) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    return nodes;
  };
  const texts = roots.map(textsOf);
  const shown: Record<number, string[]> = {};
  let textCount = 0;
  texts[0]!.forEach((node, t) => {
    const values = texts.map((list) => list[t]?.data ?? '');
    if (values.every((v) => v === values[0])) return;
    if (sameLocale.some((i) => values[i] !== values[0]))
      throw new Error(`text "${node.data}" differs by window`);
    const parent = node.parentElement!;
    if (parent.childNodes.length !== 1) throw new Error(`text "${node.data}" shares its element`);
    parent.setAttribute('data-ff-t', String(textCount));
    shown[textCount++] = values;
  });
  const byLanguage: Record<string, unknown> = {};
  for (const i of sameSize) {
    const locale = variants[i]!.locale;
    byLanguage[locale.split('-')[0]!.toLowerCase()] = {
      lang: locale,
      texts: Object.values(shown).map((v) => v[i]),
      labels: Object.values(labels).map((v) => v[i]),
    };
  }
  const rules: string[] = [];
  for (const c of captures) for (const r of c.rules) if (!rules.includes(r)) rules.push(r);
  // Tall as the app counts it: more than 1.6 times as high as wide.
  const media = wideRules.length ? `@media (min-aspect-ratio: 5/8){${wideRules.join('')}}` : '';
  return { html: roots[0]!.innerHTML, css: rules.join('\n'), wide: media, texts: byLanguage };
}

/** The frame for the page: what goes in its head (style rules, texts) and its root. */
export async function composeFrame(
  page: Page,
  variants: readonly Variant[],
  captures: Capture[],
): Promise<{ head: string; root: string }> {
  // The script runner names the functions it compiles through a helper of its own.
  await page.evaluate('globalThis.__name = (f) => f');
  const { html, css, wide, texts } = await page.evaluate(compose, {
    variants: [...variants],
    captures,
  });
  // JSON inside a script element: no "<" may close it.
  const json = JSON.stringify(texts).replace(/</g, '\\u003c');
  return {
    // The app's style sheet, which the app goes on filling, and the frame's wide-window rules.
    head:
      `<style id="react-native-stylesheet">${css}</style>` +
      (wide ? `<style id="first-frame-style">${wide}</style>` : '') +
      `<script type="application/json" id="first-frame-texts">${json}</script>`,
    root: `<div id="root" data-first-frame>${html}</div>`,
  };
}
