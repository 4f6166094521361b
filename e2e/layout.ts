import type { Page } from 'playwright-core';

// What a person sees of the texts and controls of the page in the window, measured in the page:
// texts on the glyphs (a range's boxes), not on the boxes of their elements.

export type LayoutFault =
  | { kind: 'cut'; text: string; how: string }
  | { kind: 'overlap'; text: string; other: string }
  | { kind: 'small target'; text: string; width: number; height: number };

/** Texts cut or running into one another, and controls under 44 × 44, in the window as it is. */
export async function layoutFaults(page: Page, minTarget = 44): Promise<LayoutFault[]> {
  // The test runner's compiler names the functions below with a helper the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate((minTarget) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: LayoutFault[] = [];
    const W = window.innerWidth;
    const H = window.innerHeight;
    const cut = (a: Box, b: Box): Box | null => {
      const box = {
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      };
      return box.right > box.left && box.bottom > box.top ? box : null;
    };
    const short = (s: string) => s.replace(/\s+/g, ' ').trim().slice(0, 60);
    const hides = (v: string) => v === 'hidden' || v === 'clip';
    const scrolls = (v: string) => v === 'auto' || v === 'scroll';

    // Texts that hold the pointer off still count as drawn where they are: let every element
    // take the pointer while the page is asked what lies on top at a point.
    const open = document.createElement('style');
    open.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(open);
    try {
      type Piece = { el: Element; text: string; rects: Box[]; backdrop: Element | null };
      const pieces: Piece[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const byElement = new Map<Element, Text[]>();
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const node = n as Text;
        if (!node.data.trim() || !node.parentElement) continue;
        const el = node.parentElement;
        if (el.closest('script, style, noscript, title')) continue;
        byElement.set(el, [...(byElement.get(el) ?? []), node]);
      }
      for (const [el, nodes] of byElement) {
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // The window, narrowed by every ancestor that clips or scrolls its content.
        let room: Box | null = { left: 0, top: 0, right: W, bottom: H };
        const clippers: { el: Element; box: Box; x: boolean; y: boolean }[] = [];
        let tiny = false;
        let scrollsX = false;
        let scrollsY = false;
        for (let a: Element | null = el; a && room; a = a.parentElement) {
          const s = getComputedStyle(a);
          const clipX = hides(s.overflowX) || scrolls(s.overflowX);
          const clipY = hides(s.overflowY) || scrolls(s.overflowY);
          if (!clipX && !clipY) continue;
          const wasScrollingX = scrollsX;
          const wasScrollingY = scrollsY;
          const r = a.getBoundingClientRect();
          const inner = {
            left: r.left + a.clientLeft,
            top: r.top + a.clientTop,
            right: r.left + a.clientLeft + a.clientWidth,
            bottom: r.top + a.clientTop + a.clientHeight,
          };
          // A text kept for screen readers only (a box of a pixel or two).
          if (inner.right - inner.left <= 2 || inner.bottom - inner.top <= 2) tiny = true;
          if (scrolls(s.overflowX)) scrollsX = true;
          if (scrolls(s.overflowY)) scrollsY = true;
          room = cut(room, {
            left: clipX ? inner.left : -Infinity,
            top: clipY ? inner.top : -Infinity,
            right: clipX ? inner.right : Infinity,
            bottom: clipY ? inner.bottom : Infinity,
          });
          // Beyond a scroll, a box that hides its overflow hides what is scrolled away, which
          // a finger brings back: only the boxes inside the nearest scroll cut a text.
          const x = hides(s.overflowX) && !wasScrollingX;
          const y = hides(s.overflowY) && !wasScrollingY;
          if (x || y) clippers.push({ el: a, box: inner, x, y });
        }
        if (tiny || !room) continue;
        // The glyphs word by word: a space where a line wraps hangs past the box's edge and is
        // drawn as nothing.
        const glyphs: Box[] = [];
        for (const node of nodes) {
          for (const word of node.data.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            for (const r of Array.from(range.getClientRects())) {
              if (r.width > 0.5 && r.height > 0.5) glyphs.push(r);
            }
          }
        }
        // Seen: the part of each glyph box inside the room whose middle nothing covers.
        const seen: Box[] = [];
        for (const g of glyphs) {
          const part = cut(g, room);
          if (!part) continue;
          const top = document.elementFromPoint(
            (part.left + part.right) / 2,
            (part.top + part.bottom) / 2,
          );
          if (top && (top === el || el.contains(top))) seen.push(part);
        }
        if (seen.length === 0) continue;
        const text = short(nodes.map((n) => n.data).join(''));
        // Cut: glyphs past the box of an ancestor that hides what overflows it, or past the
        // window's side where nothing scrolls sideways.
        for (const c of clippers) {
          const past = glyphs.some(
            (g) =>
              (c.x && (g.left < c.box.left - 1 || g.right > c.box.right + 1)) ||
              (c.y && (g.top < c.box.top - 1 || g.bottom > c.box.bottom + 1)),
          );
          if (past) {
            const b = c.box;
            const size = `${Math.round(b.right - b.left)} × ${Math.round(b.bottom - b.top)}`;
            faults.push({
              kind: 'cut',
              text,
              how: `past a box of ${size} that hides its overflow`,
            });
            break;
          }
        }
        // A word split over two lines ("inseminacione" / "s") reads as two.
        split: for (const node of nodes) {
          for (const word of node.data.matchAll(/\S{2,}/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const tops = new Set(
              Array.from(range.getClientRects())
                .filter((r) => r.width > 0.5)
                .map((r) => Math.round(r.top)),
            );
            if (tops.size > 1) {
              faults.push({ kind: 'cut', text, how: `the word "${word[0]}" split over lines` });
              break split;
            }
          }
        }
        // A control's text drawn past the control's own box (a word wider than its button) reads
        // as cut even where nothing hides the overflow.
        const control = el.closest('[role="button"], button, a[href]');
        if (control && control !== el) {
          const b = control.getBoundingClientRect();
          if (glyphs.some((g) => g.left < b.left - 1 || g.right > b.right + 1)) {
            faults.push({ kind: 'cut', text, how: 'past the side of its control' });
          }
        }
        if (!scrollsX && glyphs.some((g) => g.right > W + 1 || g.left < -1)) {
          faults.push({ kind: 'cut', text, how: 'past the side of the window' });
        }
        // The backdrop: the nearest ancestor that paints a face of its own.
        let backdrop: Element | null = null;
        for (let a: Element | null = el; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          const fill = s.backgroundColor;
          const painted =
            s.backgroundImage !== 'none' ||
            (fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill));
          if (painted) {
            backdrop = a;
            break;
          }
        }
        pieces.push({ el, text, rects: seen, backdrop });
      }
      // Two texts on one backdrop whose glyph boxes overlap, or stand side by side closer than
      // a word space's fraction (they read as one word). Lines stacked edge to edge are how a
      // column of texts looks, so above and below only an overlap counts.
      const near = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > -2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      for (let i = 0; i < pieces.length; i++) {
        const a = pieces[i]!;
        for (let j = i + 1; j < pieces.length; j++) {
          const b = pieces[j]!;
          if (a.backdrop !== b.backdrop) continue;
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          if (a.rects.some((ra) => b.rects.some((rb) => near(ra, rb)))) {
            faults.push({ kind: 'overlap', text: a.text, other: b.text });
          }
        }
      }

      // Controls as drawn: every one the window shows, at least minTarget across both ways.
      const controls = document.querySelectorAll(
        '[role="button"], [role="tab"], [role="checkbox"], [role="link"], [role="switch"], ' +
          'button, a[href], input, select, textarea',
      );
      for (const c of Array.from(controls)) {
        if (!c.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (c.closest('[aria-hidden="true"]')) continue;
        const r = c.getBoundingClientRect();
        const part = cut(r, { left: 0, top: 0, right: W, bottom: H });
        if (!part || r.width < 1 || r.height < 1) continue;
        // Only what the window shows on top: a control under a window or another screen is not
        // one a finger can reach.
        const top = document.elementFromPoint(
          (part.left + part.right) / 2,
          (part.top + part.bottom) / 2,
        );
        if (!top || !(top === c || c.contains(top) || top.contains(c))) continue;
        if (r.width + 0.5 < minTarget || r.height + 0.5 < minTarget) {
          const name =
            c.getAttribute('aria-label') ??
            (c.textContent ?? '').trim() ??
            c.getAttribute('data-testid') ??
            c.tagName;
          faults.push({
            kind: 'small target',
            text: short(name || c.tagName),
            width: Math.round(r.width * 10) / 10,
            height: Math.round(r.height * 10) / 10,
          });
        }
      }
    } finally {
      open.remove();
    }
    return faults;
  }, minTarget);
}

/**
 * The faults of the page at each place of its longest vertical scroll, from its top on, for at
 * most `steps` moves of most of a window: a screen taller than the window is looked at whole.
 */
export async function layoutFaultsScrolled(
  page: Page,
  { steps = 30, minTarget = 44 }: { steps?: number; minTarget?: number } = {},
): Promise<LayoutFault[]> {
  const found: LayoutFault[] = [];
  const seen = new Set<string>();
  const add = (faults: LayoutFault[]) => {
    for (const f of faults) {
      const key = JSON.stringify(f);
      if (!seen.has(key)) {
        seen.add(key);
        found.push(f);
      }
    }
  };
  add(await layoutFaults(page, minTarget));
  for (let step = 0; step < steps; step++) {
    const moved = await page.evaluate((step) => {
      const scrollers = Array.from(document.querySelectorAll('*')).filter((el) => {
        const s = getComputedStyle(el);
        return (
          (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
          el.scrollHeight > el.clientHeight + 4 &&
          el.checkVisibility() &&
          el.getBoundingClientRect().height > 100
        );
      });
      // The one a finger would scroll: the biggest shown.
      const el = scrollers.sort(
        (a, b) => b.getBoundingClientRect().height - a.getBoundingClientRect().height,
      )[0];
      if (!el) return false;
      if (step === 0 && el.scrollTop !== 0) el.scrollTop = 0;
      const before = el.scrollTop;
      el.scrollTop = before + el.clientHeight * 0.7;
      return el.scrollTop > before;
    }, step);
    if (!moved) break;
    await page.waitForTimeout(250);
    add(await layoutFaults(page, minTarget));
  }
  return found;
}
