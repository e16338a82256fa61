import type { Frame, Page } from 'playwright-core';

/** The app's user-interface frame of the device page. */
export async function uiFrame(page: Page): Promise<Frame> {
  for (let tries = 0; tries < 100; tries++) {
    const frame = page.frames().find((candidate) => candidate.url().includes('/app.html'));
    if (frame) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error('no user-interface frame');
}

/**
 * Runs in the frame: every fault a person would see on the screen as it is now. Each line names the kind,
 * the text or control, and what is wrong with it. Elements it asks the font check about get `data-fit-font`.
 */
function findFaults(): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const japanese = /[\u3040-\u30ff\u3400-\u9fff\uff01-\uff5e]/;
  const punctuation = /[\s、。，．・：；！？!?,.:;…‥ー〜～」』）)】〕＞>”’"'%％]/;
  const label = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 40));
  const describe = (element: Element) =>
    `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}${[...element.classList].slice(0, 1).map((name) => `.${name}`).join('')}`;

  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !element.closest('[inert], [aria-hidden="true"]');
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value !== 'visible';
  /** The padding box of an element, where its overflow is cut. */
  const clipBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    const left = box.left + element.clientLeft;
    const top = box.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  const ancestors = (element: Element) => {
    const found: Element[] = [];
    for (let at = element.parentElement; at && at !== document.documentElement; at = at.parentElement) found.push(at);
    return found;
  };
  const cutsTextOnPurpose = (element: Element, upTo: Element) => {
    for (let at: Element | null = element; at && at !== upTo.parentElement; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return true;
    }
    return false;
  };

  // Texts, grouped into the box whose lines they share.
  interface Glyph {
    readonly char: string;
    readonly rect: DOMRect;
    readonly forcedBefore: boolean;
  }
  const lineBoxOf = (element: Element): Element => {
    let box: Element = element;
    while (box.parentElement && getComputedStyle(box).display.startsWith('inline')) box = box.parentElement;
    const parent = box.parentElement;
    if (parent) {
      const style = getComputedStyle(parent);
      if (style.display.endsWith('flex') && style.flexDirection === 'row' && [...parent.children].every((child) => getComputedStyle(child).display !== 'block' || child.childElementCount === 0))
        return parent;
    }
    return box;
  };
  const groups = new Map<Element, Glyph[]>();
  const textElements = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  let forced = false;
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node instanceof HTMLBRElement) {
      forced = true;
      continue;
    }
    if (!(node instanceof Text) || !node.parentElement || !node.data.trim()) continue;
    const parent = node.parentElement;
    if (['SCRIPT', 'STYLE', 'TITLE', 'svg'].includes(parent.tagName) || parent.closest('svg') || !shown(parent)) continue;
    const style = getComputedStyle(parent);
    if (style.writingMode !== 'horizontal-tb') continue;
    textElements.add(parent);
    const keepsBreaks = /pre/.test(style.whiteSpace) || style.whiteSpaceCollapse.startsWith('preserve');
    const group = lineBoxOf(parent);
    const glyphs = groups.get(group) ?? [];
    groups.set(group, glyphs);
    const range = document.createRange();
    for (let i = 0; i < node.data.length; i++) {
      const char = node.data[i];
      if (char === '\n' && keepsBreaks) forced = true;
      if (/\s/.test(char)) continue;
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      glyphs.push({ char, rect, forcedBefore: forced });
      forced = false;
    }
  }

  // Lines: a glyph wholly below the one before it, or left of it and lower, starts a new line.
  for (const [group, glyphs] of groups) {
    if (glyphs.length < 2) continue;
    const lines: { glyphs: Glyph[]; forced: boolean }[] = [];
    glyphs.forEach((glyph, i) => {
      const before = glyphs[i - 1];
      const below = before && glyph.rect.top >= before.rect.bottom - 1;
      const wraps = before && (below || (glyph.rect.left < before.rect.left - 1 && glyph.rect.top > before.rect.top + 1));
      if (!before || wraps || glyph.forcedBefore) lines.push({ glyphs: [glyph], forced: !before || glyph.forcedBefore || !wraps });
      else lines[lines.length - 1].glyphs.push(glyph);
    });
    const text = glyphs.map((glyph) => glyph.char).join('');
    if (!japanese.test(text)) continue;
    lines.forEach((line, i) => {
      const ends = i === lines.length - 1 || lines[i + 1].forced;
      const own = line.glyphs.filter((glyph) => !punctuation.test(glyph.char)).length;
      if (ends && !line.forced && own <= 1)
        faults.push(`lone: ${label(text)} leaves ${label(line.glyphs.map((glyph) => glyph.char).join(''))} alone on a line (${describe(group)})`);
    });
    // A number and its unit stay on one line.
    let offset = 0;
    const lineOfGlyph: number[] = [];
    lines.forEach((line, i) => line.glyphs.forEach(() => lineOfGlyph.push(i)));
    for (const match of text.matchAll(/\d+(?:[.,:]\d+)?\s*(?:時間|分|秒|時|日|件|回|個|%|％)(?:\s*\d+\s*(?:分|秒))?/g)) {
      offset = match.index;
      if (lineOfGlyph[offset] !== lineOfGlyph[offset + match[0].replace(/\s/g, '').length - 1])
        faults.push(`split: ${label(match[0])} breaks over two lines in ${label(text)} (${describe(group)})`);
    }
  }

  // Clipped and covered texts.
  /** Scrolls `element` as `scroll` does, runs `look`, and puts every box above it back where it was. */
  const scrolledFor = <T,>(element: Element, scroll: () => void, look: (moved: Element[]) => T): T => {
    const boxes = ancestors(element);
    const before = boxes.map((box) => [box.scrollLeft, box.scrollTop] as const);
    scroll();
    const moved = boxes.filter((box, i) => box.scrollLeft !== before[i][0] || box.scrollTop !== before[i][1]);
    try {
      return look(moved);
    } finally {
      boxes.forEach((box, i) => {
        if (box.scrollLeft !== before[i][0] || box.scrollTop !== before[i][1]) box.scrollTo(before[i][0], before[i][1]);
      });
    }
  };
  const inside = (x: number, y: number, box: { left: number; top: number; right: number; bottom: number }) =>
    x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
  let fontIndex = 0;
  for (const element of textElements) {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = element.textContent ?? '';
    const rect = range.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    let hidden = false;
    // What is left of the text after each scrolling box above it has cut it to its own edge.
    const seen = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    for (const box of ancestors(element)) {
      const style = getComputedStyle(box);
      const clipX = clips(style.overflowX);
      const clipY = clips(style.overflowY);
      if (!clipX && !clipY) continue;
      const edge = clipBox(box);
      const outX = clipX && (seen.left < edge.left - 1 || seen.right > edge.right + 1);
      const outY = clipY && (seen.top < edge.top - 1 || seen.bottom > edge.bottom + 1);
      const wholeOutX = seen.right <= edge.left + 1 || seen.left >= edge.right - 1;
      const wholeOutY = seen.bottom <= edge.top + 1 || seen.top >= edge.bottom - 1;
      if ((clipX && wholeOutX) || (clipY && wholeOutY)) {
        hidden = true;
        break;
      }
      const scrollable = (!outX || scrolls(style.overflowX)) && (!outY || scrolls(style.overflowY));
      if ((outX || outY) && !scrollable && !cutsTextOnPurpose(element, box)) {
        faults.push(`clipped: ${label(text)} is cut by ${describe(box)}, which does not scroll`);
        hidden = true;
        break;
      }
      if (outX || outY) hidden = true;
      if (clipX) [seen.left, seen.right] = [Math.max(seen.left, edge.left), Math.min(seen.right, edge.right)];
      if (clipY) [seen.top, seen.bottom] = [Math.max(seen.top, edge.top), Math.min(seen.bottom, edge.bottom)];
    }
    if (japanese.test(text)) element.setAttribute('data-fit-font', String(fontIndex++));
    if (hidden) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (!inside(x, y, { left: 0, top: 0, right: width, bottom: height })) continue;
    const covered = () => {
      const box = range.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || element.contains(hit)) return null;
      if (hit.contains(element) && getComputedStyle(element).pointerEvents === 'none') return null;
      return hit;
    };
    if (!covered()) continue;
    // Something lies over it: it still reads if scrolling brings it out from under.
    const over = scrolledFor(element, () => element.scrollIntoView({ block: 'center', inline: 'nearest' }), covered);
    if (over) faults.push(`covered: ${label(text)} lies under ${describe(over)} ${label(over.textContent ?? '')}`);
  }

  // Controls a finger cannot reach.
  const controls = document.querySelectorAll(
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="tab"], [role="switch"], [role="radio"]',
  );
  for (const control of controls) {
    if (!shown(control)) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    if (rect.left >= -1 && rect.top >= -1 && rect.right <= width + 1 && rect.bottom <= height + 1) continue;
    // A card of a strip that slides sideways is out of view on purpose.
    const slid = ancestors(control).some((box) => {
      const edge = clipBox(box);
      return clips(getComputedStyle(box).overflowX) && (rect.right <= edge.left + 1 || rect.left >= edge.right - 1);
    });
    if (slid) continue;
    // The common case without scrolling: only below the screen, and the first box to cut it is a list that scrolls and lies on it.
    const above = ancestors(control);
    const at = above.findIndex((box) => clips(getComputedStyle(box).overflowY) || clips(getComputedStyle(box).overflowX));
    const list = at >= 0 && scrolls(getComputedStyle(above[at]).overflowY) && above[at].scrollHeight > above[at].clientHeight ? above[at] : undefined;
    if (list && rect.left >= -1 && rect.right <= width + 1) {
      const edge = clipBox(list);
      const below = rect.top - edge.top + list.scrollTop;
      const onScreen = edge.top >= -1 && edge.bottom <= height + 1;
      if (onScreen && below >= 0 && below + rect.height <= list.scrollHeight && rect.height <= edge.bottom - edge.top) continue;
    }
    const [after, byUser] = scrolledFor(
      control,
      () => control.scrollIntoView({ block: 'nearest', inline: 'nearest' }),
      (moved) =>
        [
          control.getBoundingClientRect(),
          moved.every((box) => {
            const style = getComputedStyle(box);
            return scrolls(style.overflowX) || scrolls(style.overflowY);
          }),
        ] as const,
    );
    const reached = after.top >= -1 && after.bottom <= height + 1 && after.left >= -1 && after.right <= width + 1;
    if (!reached || !byUser)
      faults.push(`unreachable: ${describe(control)} ${label(control.textContent || control.getAttribute('aria-label') || '')} lies outside the screen`);
  }

  for (const face of document.fonts) if (face.status === 'error') faults.push(`font: ${face.family} ${face.weight} failed to load`);
  return faults;
}

interface CdpNode {
  nodeId: number;
  nodeName: string;
  attributes?: string[];
  children?: CdpNode[];
  contentDocument?: CdpNode;
  frameId?: string;
}

/**
 * Asks the browser which faces drew each marked Japanese text: a face the page did not load (a system
 * fallback) or one its style does not name is a fault.
 */
async function fontFaults(page: Page, frame: Frame): Promise<string[]> {
  const marked = await frame.evaluate(() =>
    [...document.querySelectorAll('[data-fit-font]')].map((element) => ({
      index: element.getAttribute('data-fit-font')!,
      text: (element.textContent ?? '').slice(0, 30),
      families: getComputedStyle(element)
        .fontFamily.split(',')
        .map((family) => family.trim().replace(/^["']|["']$/g, '').toLowerCase()),
    })),
  );
  if (marked.length === 0) return [];
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: CdpNode };
    let documentNode: CdpNode | undefined;
    const visit = (node: CdpNode) => {
      if (node.nodeName === 'IFRAME' && node.attributes?.includes('data-realm') && node.attributes[node.attributes.indexOf('data-realm') + 1] === 'ui')
        documentNode = node.contentDocument;
      node.children?.forEach(visit);
      if (node.contentDocument) visit(node.contentDocument);
    };
    visit(root);
    if (!documentNode) return ['font: the user-interface document was not found'];
    const { nodeIds } = (await cdp.send('DOM.querySelectorAll', { nodeId: documentNode.nodeId, selector: '[data-fit-font]' })) as { nodeIds: number[] };
    // All questions at once: the protocol answers them in turn without a round trip each.
    const answers = await Promise.all(
      nodeIds.map((nodeId) =>
        // A node the page has replaced since it was marked is skipped.
        Promise.all([cdp.send('DOM.getAttributes', { nodeId }), cdp.send('CSS.getPlatformFontsForNode', { nodeId })]).catch(() => null),
      ),
    );
    const faults: string[] = [];
    for (const asked of answers) {
      if (!asked) continue;
      const [{ attributes }, { fonts }] = asked as [
        { attributes: string[] },
        { fonts: { familyName: string; isCustomFont: boolean; glyphCount: number }[] },
      ];
      const element = marked.find((candidate) => candidate.index === attributes[attributes.indexOf('data-fit-font') + 1]);
      if (!element) continue;
      for (const font of fonts) {
        if (font.glyphCount === 0) continue;
        if (!font.isCustomFont || !element.families.some((family) => font.familyName.toLowerCase().startsWith(family)))
          faults.push(`font: ${JSON.stringify(element.text)} draws ${font.glyphCount} glyphs in ${font.familyName}, not in ${element.families.join(', ')}`);
      }
    }
    return faults;
  } finally {
    await frame.evaluate(() => document.querySelectorAll('[data-fit-font]').forEach((element) => element.removeAttribute('data-fit-font')));
    await cdp.detach();
  }
}

/**
 * Every fault of the app's screen as it is now: clipped, lone or split text, covered text, unreachable
 * controls, and (unless `fonts` is false: faces do not change with the theme) fallback fonts.
 */
export async function screenFaults(page: Page, { fonts = true }: { fonts?: boolean } = {}): Promise<string[]> {
  const frame = await uiFrame(page);
  await frame.evaluate(() => document.fonts.ready.then(() => undefined));
  const faults = await frame.evaluate(findFaults);
  const fallbacks = fonts ? await fontFaults(page, frame) : [];
  if (!fonts) await frame.evaluate(() => document.querySelectorAll('[data-fit-font]').forEach((element) => element.removeAttribute('data-fit-font')));
  return [...new Set([...faults, ...fallbacks])];
}
