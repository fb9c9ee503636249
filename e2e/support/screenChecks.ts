import type { CDPSession, Page } from '@playwright/test';

import { lookupTables, type LanguageCode } from '../../src/state/translations';

// What the language and layout checks find on the screen a page shows. Each gives a list of findings,
// one line each, empty when the screen is right.

/** Names that every language writes as they are: the app, its maker and the sign-in services. */
const NAMES = ['tovira', 'kestrane', 'google', 'facebook', 'instagram', 'twitter', 'apple', 'linkedin'];

const wordsOf = (texts: string[]) =>
  new Set(texts.flatMap((text) => text.toLowerCase().match(/\p{L}+/gu) ?? []));

/**
 * The words of the English table that a screen in `language` must not show: those of three letters or
 * more that the language's own table never uses (French writes "message" as English does).
 */
export function englishOnlyWords(language: LanguageCode): string[] {
  const own = wordsOf(Object.values(lookupTables[language]));
  return [...wordsOf(Object.values(lookupTables.en))].filter(
    (word) => /^[a-z]{3,}$/.test(word) && !own.has(word) && !NAMES.includes(word),
  );
}

/**
 * Every text a person reads or hears on the page as it stands: shown texts, the selected entry of each
 * list, placeholders and the names screen readers say. What people wrote (marked by the app) is left out.
 */
function readTexts(): string[] {
  const contentOf = (element: Element) => element.closest('[data-content]')?.getAttribute('data-content');
  // Below the window counts too: a screen's texts are read however far down they lie.
  const inWindow = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
  };
  const seen = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    inWindow(element) &&
    element.closest('[inert]') === null;

  const texts: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || ['OPTION', 'SCRIPT', 'STYLE'].includes(parent.tagName)) continue;
    if (contentOf(parent) === 'user' || !seen(parent)) continue;
    texts.push(node.textContent ?? '');
  }
  for (const select of document.querySelectorAll('select')) {
    if (seen(select)) texts.push(...[...select.selectedOptions].map((option) => option.text));
  }
  for (const element of document.querySelectorAll('[aria-label], [placeholder], [title], img[alt]')) {
    const content = contentOf(element);
    if (content === 'user' || content === 'user-label' || element.closest('[aria-hidden="true"]')) continue;
    if (!seen(element) && element.tagName !== 'IMG') continue;
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts.map((text) => text.trim()).filter((text) => text !== '');
}

/** The shown texts that hold a word of the English table, with that word. */
export async function englishLeft(page: Page, language: LanguageCode): Promise<string[]> {
  const english = new Set(englishOnlyWords(language));
  const texts = await page.evaluate(readTexts);
  return texts.flatMap((text) => {
    const found = (text.toLowerCase().match(/\p{L}+/gu) ?? []).filter((word) => english.has(word));
    return found.length > 0 ? [`"${text}" (${found.join(', ')})`] : [];
  });
}

/**
 * Pairs of laid-out boxes that overlap: the glyphs of two texts, or a text and a picture. A picture that
 * stands behind the texts of its own box (a background, a tile with its title on it) is meant to.
 */
export async function overlappingBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Box {
      label: string;
      rect: DOMRect;
      node: Node;
      /** What a picture lies behind: texts inside it are drawn on it on purpose. */
      behind?: Element;
    }
    // An open sheet or dialog covers the screen behind it on purpose: only what it holds is laid out.
    const modal = [...document.querySelectorAll('[aria-modal="true"]')]
      .filter((element) => element.checkVisibility())
      .pop();
    // Message bars and toasts float over the screen on purpose, for a moment.
    const seen = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[inert], [aria-hidden="true"], [aria-live]') === null &&
      (modal === undefined || modal.contains(element));
    const clipped = (rect: DOMRect, element: Element): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      right = Math.min(right, window.innerWidth);
      bottom = Math.min(bottom, window.innerHeight);
      left = Math.max(left, 0);
      top = Math.max(top, 0);
      return right - left > 1 && bottom - top > 1 ? new DOMRect(left, top, right - left, bottom - top) : null;
    };
    const label = (element: Element) =>
      element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName.toLowerCase();

    const boxes: Box[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !node.textContent?.trim() || ['OPTION', 'SCRIPT', 'STYLE'].includes(parent.tagName))
        continue;
      if (!seen(parent)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        const rect = clipped(line, parent);
        if (rect)
          boxes.push({ label: `"${node.textContent.trim().slice(0, 30)}" in ${label(parent)}`, rect, node });
      }
    }
    for (const element of document.querySelectorAll<HTMLElement>('div[style*="background-image"]')) {
      if (!/url\(/.test(element.style.backgroundImage) || !seen(element)) continue;
      const rect = clipped(element.getBoundingClientRect(), element);
      // RNW draws a picture in its own box, whose parent holds what is drawn over it.
      if (rect)
        boxes.push({
          label: `picture in ${label(element)}`,
          rect,
          node: element,
          behind: element.parentElement?.parentElement ?? undefined,
        });
    }

    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
    const found: string[] = [];
    boxes.forEach((a, i) => {
      for (const b of boxes.slice(i + 1)) {
        if (a.node === b.node || (a.behind && b.behind)) continue;
        if (a.behind?.contains(b.node) || b.behind?.contains(a.node)) continue;
        if (overlap(a.rect, b.rect)) found.push(`${a.label} and ${b.label}`);
      }
    });
    return found;
  });
}

const SHOWN_DEVANAGARI = 'data-shown-devanagari';

/**
 * Shown texts holding Devanagari letters that the browser drew with a font lacking them: it then falls
 * back to whatever the system has, here a face without Devanagari, and shows empty boxes.
 */
export async function devanagariWithoutGlyphs(page: Page, session: CDPSession): Promise<string[]> {
  await page.evaluate((mark) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const box = parent?.getBoundingClientRect();
      if (!parent || !box || box.width === 0 || !/[\u0900-\u097F]/.test(node.textContent ?? '')) continue;
      if (parent.checkVisibility({ visibilityProperty: true })) parent.setAttribute(mark, '');
    }
  }, SHOWN_DEVANAGARI);
  const { root } = await session.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await session.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: `[${SHOWN_DEVANAGARI}]`,
  });
  const found: string[] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    const drawn = fonts.filter((font) => font.glyphCount > 0).map((font) => font.familyName);
    if (!drawn.some((family) => /devanagari/i.test(family))) {
      const { outerHTML } = await session.send('DOM.getOuterHTML', { nodeId });
      found.push(`${outerHTML.replace(/<[^>]*>/g, '').slice(0, 30)} drawn with ${drawn.join(', ')}`);
    }
  }
  await page.evaluate((mark) => {
    for (const element of document.querySelectorAll(`[${mark}]`)) element.removeAttribute(mark);
  }, SHOWN_DEVANAGARI);
  return found;
}

/** Back arrows that do not point to where reading starts: left in English, right in Arabic. */
export async function backArrowsAstray(
  page: Page,
  backName: string,
  rightToLeft: boolean,
): Promise<string[]> {
  return page.evaluate(
    ({ backName, rightToLeft }) =>
      [...document.querySelectorAll(`[aria-label="${backName}"]`)]
        .filter((control) => control.checkVisibility() && control.getBoundingClientRect().width > 0)
        .flatMap((control) => {
          const arrow = control.querySelector('svg');
          if (!arrow) return [];
          // The arrow is drawn pointing left; a mirrored one has a negative horizontal scale.
          const { a } = new DOMMatrix(
            getComputedStyle(arrow).transform === 'none' ? undefined : getComputedStyle(arrow).transform,
          );
          const pointsRight = a < 0;
          const id = control.getAttribute('data-testid') ?? 'back';
          return pointsRight === rightToLeft ? [] : [`${id} points ${pointsRight ? 'right' : 'left'}`];
        }),
    { backName, rightToLeft },
  );
}

/** Text fields whose text does not start where the interface reads from. */
export async function fieldsAstray(page: Page, rightToLeft: boolean): Promise<string[]> {
  return page.evaluate((rightToLeft) => {
    const start = rightToLeft ? 'right' : 'left';
    return [
      ...document.querySelectorAll(
        'input[type="text"], input:not([type]), input[type="tel"], input[type="email"], textarea',
      ),
    ]
      .filter((field) => field.checkVisibility() && field.getBoundingClientRect().width > 0)
      .flatMap((field) => {
        const style = getComputedStyle(field);
        // A field drawn by something else (the code's six boxes) lies unseen over its drawing.
        if (Number(style.opacity) < 0.1) return [];
        const aligned =
          style.textAlign === 'start' ? (style.direction === 'rtl' ? 'right' : 'left') : style.textAlign;
        return aligned === start
          ? []
          : [`${field.getAttribute('data-testid') ?? field.tagName} aligned ${aligned}`];
      });
  }, rightToLeft);
}
