/**
 * What is wrong with the layout of the screen in view, as a list of readable faults (empty when
 * all is well). Runs inside the page, so it must not use anything from outside its own body.
 *
 * - text stays within its box: no line of text is clipped by an element that hides overflow,
 *   spills out of its button, runs past the sides of the screen or ends in an ellipsis, no word
 *   is squeezed into breaking inside itself, and no two texts overlap;
 * - the counters and controls of the timed screens, the tab bar and the back controls lie
 *   inside the viewport;
 * - a toggle's label is never cut, and the toggles of a screen stand in one column inside their cards;
 * - a banner picture spans the full width;
 * - on a landscape screen the timed screens put their picture beside their panel, and in
 *   portrait above it, never under it;
 * - on a wide screen running text keeps a readable measure and buttons their natural size.
 */
export function layoutFaults(): string[] {
  const faults: string[] = [];
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const slack = 1;
  const describe = (el: Element) =>
    `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
  const shown = (el: Element) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
  };
  // Text for screen readers only: clipped to a pixel on purpose.
  const visuallyHidden = (el: Element) => {
    for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
      const box = a.getBoundingClientRect();
      if ((box.width <= 1 || box.height <= 1) && getComputedStyle(a).overflow !== 'visible') return true;
    }
    return false;
  };
  const inside = (inner: DOMRect, outer: DOMRect) =>
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack;
  const overlap = (a: DOMRect, b: DOMRect) =>
    Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) *
    Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

  const tab = document.querySelector('ion-tab:not(.tab-hidden)');
  const screen = [...(tab?.querySelectorAll('ion-nav > .ion-page') ?? [])].find(
    (p) => !p.classList.contains('ion-page-hidden'),
  );
  if (!screen) return ['no screen in view'];
  const roots: Element[] = [
    screen,
    ...document.querySelectorAll('ion-alert:not(.overlay-hidden), dialog[open]'),
  ];

  // Text: each text node's lines, against the elements that clip them.
  const lines: Array<{ el: Element; rect: DOMRect }> = [];
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || !shown(el)) continue;
      if (el.closest('[hidden], .ion-page-hidden') || visuallyHidden(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let scrolledAway = false;
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const style = getComputedStyle(a);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (scrolls) {
          // Inside a scroller only what is scrolled into view counts.
          if (!inside(box, a.getBoundingClientRect())) scrolledAway = true;
          break;
        }
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          if (!inside(box, a.getBoundingClientRect()))
            faults.push(`text "${node.textContent.trim().slice(0, 40)}" cut by ${describe(a)}`);
        }
        if (style.textOverflow === 'ellipsis' && a.scrollWidth > a.clientWidth + slack)
          faults.push(`text "${node.textContent.trim().slice(0, 40)}" ends in an ellipsis in ${describe(a)}`);
        if (style.webkitLineClamp !== 'none' && a.scrollHeight > a.clientHeight + slack)
          faults.push(`text "${node.textContent.trim().slice(0, 40)}" clamped in ${describe(a)}`);
      }
      if (scrolledAway) continue;
      // A button's label lies within the button, not over its edge.
      const button = el.closest('button, ion-button, ion-tab-button, ion-segment-button, [role="button"]');
      if (button && shown(button) && !inside(box, button.getBoundingClientRect()))
        faults.push(`text "${node.textContent.trim().slice(0, 40)}" spills out of its ${describe(button)}`);
      if (box.left < -slack || box.right > vw + slack)
        faults.push(`text "${node.textContent.trim().slice(0, 40)}" runs off the side of the screen`);
      // A word broken inside itself: its box squeezed it below the word's own width.
      for (const word of node.textContent.matchAll(/[^\s\u00ad\-\u2010/]{2,}/g)) {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        const tops = new Set(
          [...part.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) faults.push(`word "${word[0]}" broken across lines in ${describe(el)}`);
      }
      // A line under a bar or a dialog is covered, not cut: only lines on top are compared.
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        if (hit && (hit === el || hit.contains(el) || el.contains(hit))) lines.push({ el, rect });
      }
    }
  }
  for (let i = 0; i < lines.length; i++)
    for (let j = i + 1; j < lines.length; j++) {
      const [a, b] = [lines[i], lines[j]];
      if (a.el === b.el) continue;
      if (overlap(a.rect, b.rect) > 4)
        faults.push(
          `"${a.el.textContent?.trim().slice(0, 30)}" overlaps "${b.el.textContent?.trim().slice(0, 30)}"`,
        );
    }

  // What must always be in reach.
  const reach =
    '.status-counter, .status-control, .run-bar-count, .run-stop, .practice-start, .practice-best-value, ' +
    'ion-back-button, .challenge-restart, .challenge-levels, ion-tab-bar';
  const viewport = new DOMRect(0, 0, vw, vh);
  for (const el of [...screen.querySelectorAll(reach), ...document.querySelectorAll('ion-tab-bar')])
    if (shown(el) && !inside(el.getBoundingClientRect(), viewport))
      faults.push(`${describe(el)} is not wholly on the screen`);

  // A toggle's label lies in its shadow tree, out of the text walk above.
  const toggleEnds: number[] = [];
  for (const toggle of screen.querySelectorAll('ion-toggle')) {
    const label = toggle.shadowRoot?.querySelector('[part~="label"]');
    const track = toggle.shadowRoot?.querySelector('[part~="track"]');
    const card = toggle.parentElement;
    if (!label || !track || !card || !shown(toggle)) continue;
    const name = toggle.textContent?.trim().slice(0, 40);
    if (label.scrollWidth > label.clientWidth + slack || label.scrollHeight > label.clientHeight + slack)
      faults.push(`label "${name}" is cut in its toggle`);
    const end = track.getBoundingClientRect();
    if (!inside(end, card.getBoundingClientRect())) faults.push(`the toggle of "${name}" leaves its card`);
    toggleEnds.push(end.right);
  }
  if (Math.max(...toggleEnds) - Math.min(...toggleEnds) > slack) faults.push('the toggles are out of line');

  for (const el of screen.querySelectorAll('.day-banner, .challenge-banner, .create-hero')) {
    const box = el.getBoundingClientRect();
    if (shown(el) && (Math.abs(box.left) > slack || Math.abs(box.width - vw) > slack))
      faults.push(`${describe(el)} is ${Math.round(box.width)} of ${vw} px wide`);
  }

  for (const [picture, panel] of [
    ['.workout-picture', '.status-panel'],
    ['.run-picture', '.run-panel'],
  ]) {
    const p = screen.querySelector(picture);
    const q = screen.querySelector(panel);
    if (!p || !q || !shown(p) || !shown(q)) continue;
    const [a, b] = [p.getBoundingClientRect(), q.getBoundingClientRect()];
    if (vw > vh && a.right > b.left + slack) faults.push(`${picture} is not beside ${panel}`);
    if (vw <= vh && a.bottom > b.top + slack) faults.push(`${picture} is not above ${panel}`);
  }

  // Measured in characters of the element's own type: about 75 at most.
  for (const el of screen.querySelectorAll('.practice-description, .create-step-detail, .challenge-legend')) {
    const em = parseFloat(getComputedStyle(el).fontSize);
    const width = el.getBoundingClientRect().width;
    if (shown(el) && width > em * 40) faults.push(`${describe(el)} runs ${Math.round(width)} px wide`);
  }
  for (const el of screen.querySelectorAll('.practice-start, .day-start ion-button, .create-save')) {
    const width = el.getBoundingClientRect().width;
    if (shown(el) && width > 480) faults.push(`${describe(el)} stretches to ${Math.round(width)} px`);
  }
  return faults;
}
