import type { Locator, Page } from '@playwright/test';

/** One text, or one control, that does not fit where it is drawn. */
export interface MisfitText {
  readonly fault: 'off screen' | 'overflows' | 'cut' | 'ellipsised' | 'overlaps';
  /** The text as shown (a control's name for a control), and what it ran into for an overlap. */
  readonly text: string;
  readonly detail: string;
}

/**
 * Every visible text on the page that leaves the window sideways, is wider or taller than
 * its own box, is cut by a box that hides its overflow, is ellipsised or clamped, or runs
 * into a control it is not part of; and every control that leaves the window sideways.
 * Texts under a dialog's backdrop, and those scrolled within a strip that scrolls sideways,
 * are left alone: the shopper does not see them there.
 */
export function misfitTexts(page: Page): Promise<MisfitText[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const found: { fault: string; text: string; detail: string }[] = [];
    const width = document.documentElement.clientWidth;
    const height = window.innerHeight;
    const round = (n: number) => Math.round(n);
    const describe = (r: DOMRect) =>
      `${round(r.left)}..${round(r.right)} × ${round(r.top)}..${round(r.bottom)}`;

    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      return element.getClientRects().length > 0;
    };
    const visibleAlong = (element: Element): boolean => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return getComputedStyle(element).visibility !== 'hidden';
    };
    // Whether the page paints `element` (or a child of it) at a point, rather than something laid over it.
    const onTopAt = (element: Element, x: number, y: number) => {
      const top = document.elementFromPoint(x, y);
      return top !== null && (top === element || element.contains(top) || top.contains(element));
    };
    // The box a text scrolls with, or the header that stays put while the rest scrolls under
    // it: a text and a control in different ones only pass over each other.
    const layerOf = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowY) || /(sticky|fixed)/.test(style.position)) return node;
      }
      return null;
    };
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return /(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + SLACK;
    };

    // The own text of an element: its text nodes that are direct children.
    const owners = new Map<Element, Text[]>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      if (!text.data.trim()) continue;
      const parent = text.parentElement;
      if (!parent || parent.closest('script,style,noscript,svg')) continue;
      owners.set(parent, [...(owners.get(parent) ?? []), text]);
    }

    const controls = [
      ...Array.from(
        document.querySelectorAll(
          'button,a[href],input,textarea,select,[role="button"],[role="tab"],[role="link"],[role="switch"],[role="checkbox"]',
        ),
      ),
    ].filter((c) => shown(c) && visibleAlong(c));

    const nameOf = (control: Element) =>
      (control.getAttribute('aria-label') ?? (control as HTMLElement).innerText ?? '').trim().slice(0, 60);

    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > height) continue;
      let sideways = false;
      for (let node = control.parentElement; node; node = node.parentElement)
        if (scrollsSideways(node)) sideways = true;
      if (sideways) continue;
      if (box.left < -SLACK || box.right > width + SLACK) {
        found.push({ fault: 'off screen', text: nameOf(control) || control.tagName, detail: describe(box) });
      }
    }

    // A picture laid out off screen to be captured (the shared result card) is not on the page.
    const offScreenPicture = (element: Element) => {
      const hidden = element.closest('[aria-hidden="true"]');
      if (!hidden) return false;
      const box = hidden.getBoundingClientRect();
      return box.right <= 0 || box.left >= width;
    };

    // A hint in an empty field is cut by the field's own edges when it is wider than its room.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const field of Array.from(document.querySelectorAll('input,textarea'))) {
      const input = field as HTMLInputElement;
      if (!shown(input) || input.value !== '' || !input.placeholder) continue;
      const style = getComputedStyle(input);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = canvas.measureText(input.placeholder).width;
      if (needed > room + SLACK) {
        found.push({
          fault: 'cut',
          text: input.placeholder,
          detail: `hint ${Math.ceil(needed)} wide in ${room}`,
        });
      }
    }

    for (const [element, texts] of owners) {
      if (!shown(element) || !visibleAlong(element) || offScreenPicture(element)) continue;
      const label = texts
        .map((t) => t.data)
        .join('')
        .trim()
        .slice(0, 80);
      const range = document.createRange();
      const lines: DOMRect[] = [];
      for (const text of texts) {
        range.selectNodeContents(text);
        for (const rect of Array.from(range.getClientRects()))
          if (rect.width > 0 && rect.height > 0) lines.push(rect);
      }
      if (lines.length === 0) continue;
      const ink = lines.reduce(
        (all, r) =>
          new DOMRect(
            Math.min(all.left, r.left),
            Math.min(all.top, r.top),
            Math.max(all.right, r.right) - Math.min(all.left, r.left),
            Math.max(all.bottom, r.bottom) - Math.min(all.top, r.top),
          ),
      );
      // Below the fold or above it: the page scrolls there; only what is in the window is judged.
      if (ink.bottom < 0 || ink.top > height) continue;
      const middle = lines[0];
      const covered = !onTopAt(element, middle.left + middle.width / 2, middle.top + middle.height / 2);

      let inStrip = false;
      const clippers: Element[] = [];
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        if (scrollsSideways(node)) inStrip = true;
        const style = getComputedStyle(node);
        if (/(hidden|clip)/.test(style.overflowX) || /(hidden|clip)/.test(style.overflowY))
          clippers.push(node);
      }

      const style = getComputedStyle(element);
      const clamped =
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        element.scrollHeight > element.clientHeight + SLACK;
      const ellipsis = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + SLACK;
      if (clamped || ellipsis) {
        found.push({
          fault: 'ellipsised',
          text: label,
          detail: `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        });
        continue;
      }
      if (
        element.scrollWidth > element.clientWidth + SLACK &&
        element.clientWidth > 0 &&
        style.display !== 'inline'
      ) {
        found.push({
          fault: 'overflows',
          text: label,
          detail: `${element.scrollWidth} wide in ${element.clientWidth}`,
        });
        continue;
      }
      if (!inStrip && (ink.left < -SLACK || ink.right > width + SLACK)) {
        found.push({ fault: 'off screen', text: label, detail: describe(ink) });
        continue;
      }
      if (covered) continue;
      // A line past a box's top or bottom that a box scrolling within it can still bring
      // into view is only scrolled away, not cut.
      const scrollsTo = (clipper: Element, down: boolean) => {
        for (let node = element.parentElement; node && node !== clipper; node = node.parentElement) {
          if (!/(auto|scroll)/.test(getComputedStyle(node).overflowY)) continue;
          const room = node.scrollHeight - node.clientHeight;
          if (down ? node.scrollTop < room - SLACK : node.scrollTop > SLACK) return true;
        }
        return false;
      };
      const cutBy = clippers.find((clipper) => {
        const box = clipper.getBoundingClientRect();
        const cs = getComputedStyle(clipper);
        const hidesX = /(hidden|clip)/.test(cs.overflowX);
        const hidesY = /(hidden|clip)/.test(cs.overflowY);
        return lines.some(
          (r) =>
            (hidesX && (r.left < box.left - SLACK || r.right > box.right + SLACK)) ||
            (hidesY && r.top < box.top - SLACK && !scrollsTo(clipper, false)) ||
            (hidesY && r.bottom > box.bottom + SLACK && !scrollsTo(clipper, true)),
        );
      });
      if (cutBy) {
        found.push({
          fault: 'cut',
          text: label,
          detail: `${describe(ink)} in ${describe(cutBy.getBoundingClientRect())}`,
        });
        continue;
      }
      const ownControl = element.closest(
        'button,a[href],[role="button"],[role="tab"],[role="link"],[role="switch"],[role="checkbox"]',
      );
      const layer = layerOf(element);
      const into = controls.find((control) => {
        if (control === ownControl || control.contains(element) || element.contains(control)) return false;
        if (layerOf(control) !== layer) return false;
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        // A control under a backdrop or behind the text's own layer is not what the text meets.
        if (!onTopAt(control, box.left + box.width / 2, box.top + box.height / 2)) return false;
        return lines.some(
          (r) =>
            Math.min(r.right, box.right) - Math.max(r.left, box.left) > 2 &&
            Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) > 2,
        );
      });
      if (into) {
        found.push({
          fault: 'overlaps',
          text: label,
          detail: `runs into "${nameOf(into)}" at ${describe(into.getBoundingClientRect())}`,
        });
      }
    }
    return found as MisfitText[];
  });
}

/**
 * `misfitTexts` at each screenful of what `scroller` (or the first box within it that
 * scrolls) holds, from its top to its end; a misfit seen at several of them is told once.
 */
export async function misfitTextsThroughout(page: Page, scroller: Locator): Promise<MisfitText[]> {
  const box = scroller.first();
  // Moves the box one step of three quarters of its height on (or to its top); false at its end.
  const step = (toTop: boolean) =>
    box.evaluate(async (element, top) => {
      const scrolls = (node: Element) =>
        /(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1;
      const target = scrolls(element) ? element : Array.from(element.querySelectorAll('*')).find(scrolls);
      if (!target) return false;
      const before = target.scrollTop;
      target.scrollTop = top ? 0 : before + Math.round(target.clientHeight * 0.75);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return top || target.scrollTop > before;
    }, toTop);
  const found = new Map<string, MisfitText>();
  const collect = async () => {
    for (const misfit of await misfitTexts(page)) found.set(`${misfit.fault} ${misfit.text}`, misfit);
  };
  await step(true);
  await collect();
  while (await step(false)) await collect();
  return [...found.values()];
}
