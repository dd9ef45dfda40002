// Whether what a screen shows fits the phone: nothing scrolls the page sideways, every control can be seen, reached
// and named, and no text runs over a control, another text or the edge that clips it.
import { mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The phones measured, narrowest first: widths with a usual height for each. */
export const phoneSizes = [
  { width: 320, height: 568 },
  { width: 360, height: 740 },
  { width: 390, height: 844 },
];

const screenshots = join(dirname(fileURLToPath(import.meta.url)), '.output', 'screens');

/** Forgets the screenshots of earlier runs. */
export function clearScreenshots() {
  rmSync(screenshots, { recursive: true, force: true });
}

/**
 * The faults of the page as shown now, as texts. Inside an open dialog or sheet only its content counts (the rest
 * lies under the barrier).
 */
export function fitFaults(page) {
  return page.evaluate(measureFit);
}

/**
 * Measures the page at each phone size (screenshots kept under e2e/.output/screens/LANGUAGE/NAME-WIDTH.png) and
 * gives the faults found as "NAME WIDTH: fault"; the page ends at the first size again. `shapeFaults(page)` adds the
 * faults of a screen's own shape at each size.
 */
export async function fitFaultsAtEachSize(page, name, language, shapeFaults = async () => []) {
  const faults = [];
  const folder = join(screenshots, language);
  mkdirSync(folder, { recursive: true });
  for (const size of phoneSizes) {
    await resizeTo(page, size);
    await page.screenshot({ path: join(folder, `${name}-${size.width}.png`) });
    for (const fault of [...(await fitFaults(page)), ...(await shapeFaults(page))])
      faults.push(`${name} ${size.width}: ${fault}`);
  }
  await resizeTo(page, phoneSizes[0]);
  return faults;
}

/**
 * Whether a drawing shows: the screen there changes when the drawing is hidden. One painted over by another layer
 * leaves the screen as it is.
 */
export async function drawingShows(page, locator) {
  // In the middle of its list, clear of any bar over the list's ends.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const clip = await locator.boundingBox();
  const shown = await page.screenshot({ clip });
  await locator.evaluate((element) => (element.style.visibility = 'hidden'));
  const hidden = await page.screenshot({ clip });
  await locator.evaluate((element) => (element.style.visibility = ''));
  return !shown.equals(hidden);
}

/** The meal cards' energy figures each stand on one line (large value and small unit on one baseline). */
export function energyFiguresOnOneLine(page) {
  return page.evaluate(() => {
    const faults = [];
    for (const figure of document.querySelectorAll('[data-testid^="meal-card-"][data-testid$="-energy"]')) {
      const range = document.createRange();
      range.selectNodeContents(figure);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      const apart = rects.some((a) => rects.some((b) => a.bottom <= b.top || b.bottom <= a.top));
      if (apart) faults.push(`the figure "${figure.textContent}" takes more than one line`);
    }
    return faults;
  });
}

/** The elements of these test ids are equally wide. */
export function equalWidths(page, testIds) {
  return page.evaluate((ids) => {
    const widths = ids.map(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width,
    );
    const unequal = widths.some((width) => width === undefined || Math.abs(width - widths[0]) > 1);
    return unequal
      ? [`${ids.join(', ')} are ${widths.map((width) => Math.round(width ?? 0)).join('/')} px wide`]
      : [];
  }, testIds);
}

/**
 * Each recipe card is 0.76 as wide as high, or only as much higher as its title's lines need; its picture is 1.38 as
 * wide as high, the drawing's own shape, so none of the food is cut off.
 */
export function recipeCardShapes(page) {
  return page.evaluate(() => {
    const faults = [];
    const near = (a, b) => Math.abs(a - b) < 0.02;
    for (const card of document.querySelectorAll('[data-testid="receipt-card"]')) {
      const box = card.getBoundingClientRect();
      const picture = card.querySelector('[data-testid="receipt-picture"]').getBoundingClientRect();
      const title = card.querySelector('[data-testid="receipt-title"]');
      const range = document.createRange();
      range.selectNodeContents(title);
      // The room the title's box holds below its last line.
      const titleSlack = title.getBoundingClientRect().bottom - range.getBoundingClientRect().bottom;
      const shape = `[${Math.round(box.width)}x${Math.round(box.height)}, picture ${Math.round(picture.width)}x${Math.round(picture.height)}]`;
      if (!near(picture.width / picture.height, 1.38))
        faults.push(`a recipe card's picture ${shape} is not 1.38 as wide as high`);
      const ratio = box.width / box.height;
      if (ratio > 0.76 + 0.01) faults.push(`a recipe card ${shape} is lower than 0.76 as wide as high`);
      if (ratio < 0.76 - 0.01 && titleSlack > 1)
        faults.push(
          `a recipe card ${shape} is higher than 0.76 as wide as high though its texts need no more`,
        );
    }
    return faults;
  });
}

async function resizeTo(page, size) {
  const current = page.viewportSize();
  if (current?.width === size.width && current?.height === size.height) return;
  await page.setViewportSize(size);
  // The app lays itself out again on the window's resize event, and then paints.
  await page.waitForTimeout(150);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

// Runs in the page.
function measureFit() {
  const faults = [];
  const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const slack = 1;
  const round = (rect) =>
    `[${Math.round(rect.left)},${Math.round(rect.top)} ${Math.round(rect.right - rect.left)}x${Math.round(rect.bottom - rect.top)}]`;
  const inside = (inner, outer) =>
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack;
  const overlap = (a, b) =>
    Math.min(a.right, b.right) - Math.max(a.left, b.left) > slack &&
    Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > slack;

  const root = document.documentElement;
  if (root.scrollWidth > window.innerWidth || window.scrollX !== 0)
    faults.push(`the page scrolls sideways: ${root.scrollWidth} wide in ${window.innerWidth}`);
  for (const element of document.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    if (element.scrollLeft !== 0 && !['auto', 'scroll'].includes(style.overflowX))
      faults.push(`${describe(element)} is slid sideways by ${element.scrollLeft} px`);
  }

  const dialogs = [...document.querySelectorAll('[role="dialog"]')];
  const barriers = document.querySelectorAll('[data-testid="modal-barrier"]').length;
  if (dialogs.length !== barriers)
    faults.push(`${barriers} modals open, ${dialogs.length} with a dialog role`);
  const scope = dialogs.at(-1) ?? document.body;

  function describe(element) {
    const id = element.getAttribute('data-testid');
    const name = element.getAttribute('aria-label') ?? element.innerText?.trim().split('\n')[0].slice(0, 30);
    return `${element.tagName.toLowerCase()}${id ? `#${id}` : ''}${name ? ` "${name}"` : ''}`;
  }

  /** Drawn at all: not hidden, and not wholly outside an edge that clips it (a folded panel). */
  function isShown(element) {
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (node !== element && clips && !scrollable(node)) {
        const box = node.getBoundingClientRect();
        const apart =
          rect.right <= box.left ||
          rect.left >= box.right ||
          rect.bottom <= box.top ||
          rect.top >= box.bottom;
        if (apart) return false;
      }
    }
    return true;
  }

  function* ancestorsOf(element) {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement)
      yield node;
  }

  const scrollable = (element) => {
    const style = getComputedStyle(element);
    return (
      (['auto', 'scroll'].includes(style.overflowY) && element.scrollHeight > element.clientHeight) ||
      (['auto', 'scroll'].includes(style.overflowX) && element.scrollWidth > element.clientWidth)
    );
  };

  /** Scrolls the lists that hold `element` to bring it to their middle, as a user would before tapping it. */
  function scrollToShow(element) {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      if (!scrollable(node)) continue;
      const box = node.getBoundingClientRect();
      const rect = element.getBoundingClientRect();
      node.scrollTop += rect.top - box.top - (box.height - rect.height) / 2;
      if (['auto', 'scroll'].includes(getComputedStyle(node).overflowX))
        node.scrollLeft += rect.left - box.left - (box.width - rect.width) / 2;
    }
  }

  /** The sheet, card or field that the element is drawn on: its nearest ancestor that paints or clips. */
  function frameOf(element) {
    for (let node = element.parentElement; node && node !== scope.parentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      const paints =
        !/rgba\(\d+, \d+, \d+, 0\)|transparent/.test(style.backgroundColor) ||
        style.backgroundImage !== 'none';
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
      if (paints || clips || node.getAttribute('role') === 'dialog') return node;
    }
    return null;
  }

  function accessibleName(element) {
    const labelledBy = element.getAttribute('aria-labelledby');
    if (labelledBy) {
      const text = labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
      if (text) return text;
    }
    const label = element.getAttribute('aria-label')?.trim();
    if (label) return label;
    const fromLabels = [...(element.labels ?? [])].map((node) => node.textContent).join(' ');
    if (fromLabels.trim()) return fromLabels.trim();
    if (element.title?.trim()) return element.title.trim();
    return element.matches('input, textarea, select') ? '' : element.textContent.trim();
  }

  const controlSelector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'slider', 'menuitem', 'option'].map(
      (role) => `[role="${role}"]`,
    ),
  ].join(', ');
  const controls = [...scope.querySelectorAll(controlSelector)].filter(isShown);

  // A screen's list scrolled to its end: its last control and its last line of text lie whole above the bottom bar
  // and its centre button, and a tap at their centre reaches them. (Dialogs and sheets stand over the bar; lists
  // inside a list, such as the wheels of a time picker, are left where they are.)
  const barTop = Math.min(
    viewport.bottom,
    ...[...document.querySelectorAll('[data-testid="bottom-app-bar"], [data-testid="centre-button"]')]
      .filter(isShown)
      .map((bar) => bar.getBoundingClientRect().top),
  );
  const scrollsDown = (element) =>
    ['auto', 'scroll'].includes(getComputedStyle(element).overflowY) &&
    element.scrollHeight > element.clientHeight;
  const lastLineOf = (list) => {
    let last = null;
    const texts = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      if (node.textContent.trim() === '' || !isShown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects =
        node.parentElement instanceof SVGElement
          ? [node.parentElement.getBoundingClientRect()]
          : [...range.getClientRects()];
      const box = list.getBoundingClientRect();
      for (const rect of rects) {
        const sideways = rect.left < box.left - slack || rect.right > box.right + slack;
        if (rect.height > 0 && !sideways && (!last || rect.bottom > last.rect.bottom)) last = { node, rect };
      }
    }
    return last;
  };
  const screenLists =
    scope === document.body
      ? [...document.body.querySelectorAll('*')].filter(
          (element) => scrollsDown(element) && ![...ancestorsOf(element)].some(scrollsDown),
        )
      : [];
  for (const list of screenLists) {
    list.scrollTop = list.scrollHeight;
    const box = list.getBoundingClientRect();
    // Those in view sideways: a row that slides sideways inside the list ends with the list's width.
    const listed = [...list.querySelectorAll(controlSelector)].filter((control) => {
      const rect = control.getBoundingClientRect();
      return isShown(control) && rect.left >= box.left - slack && rect.right <= box.right + slack;
    });
    const lastControl = listed.reduce(
      (last, control) =>
        !last || control.getBoundingClientRect().bottom > last.getBoundingClientRect().bottom
          ? control
          : last,
      null,
    );
    const line = lastLineOf(list);
    const ends = [
      ...(lastControl
        ? [{ what: describe(lastControl), rect: lastControl.getBoundingClientRect(), element: lastControl }]
        : []),
      ...(line ? [{ what: `the text "${line.node.textContent.trim().slice(0, 30)}"`, rect: line.rect }] : []),
    ];
    for (const { what, rect, element } of ends) {
      const where = `${what} ${round(rect)}, last in ${describe(list)} scrolled to its end,`;
      if (rect.bottom > barTop + slack)
        faults.push(`${where} reaches under the bottom bar (from ${Math.round(barTop)})`);
      const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
      const reached = element ? hit !== null && element.contains(hit) : hit !== null && list.contains(hit);
      if (!reached) faults.push(`${where} is covered by ${hit ? describe(hit) : 'nothing'}`);
    }
  }

  // Controls inside another control (a field in a pressable row) are measured as their own controls.
  for (const control of controls) {
    scrollToShow(control);
    const rect = control.getBoundingClientRect();
    const what = `${describe(control)} ${round(rect)}`;
    if (!inside(rect, viewport)) {
      faults.push(`${what} lies outside the screen`);
      continue;
    }
    const frame = frameOf(control);
    if (frame && !inside(rect, frame.getBoundingClientRect()))
      faults.push(`${what} lies outside ${describe(frame)} ${round(frame.getBoundingClientRect())}`);
    const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
    if (!hit || !(control === hit || control.contains(hit)))
      faults.push(`${what} is covered by ${hit ? describe(hit) : 'nothing'}`);
    const isField = control.matches('input, textarea, select');
    const isIcon = !isField && control.innerText.trim() === '';
    if ((isField || isIcon) && accessibleName(control) === '') faults.push(`${what} has no accessible name`);
    if (isField && !control.readOnly && getComputedStyle(control).caretColor === 'rgba(0, 0, 0, 0)')
      faults.push(`${what} hides its caret`);
  }

  // Two controls of the same list or of the same fixed part, neither inside the other, never overlap (a list
  // passing under a bar is checked above: each of its controls shows clear of the bar somewhere).
  const listOf = (element) => [...ancestorsOf(element)].find(scrollable) ?? null;
  for (const [i, a] of controls.entries()) {
    for (const b of controls.slice(i + 1)) {
      if (a.contains(b) || b.contains(a) || listOf(a) !== listOf(b)) continue;
      const [ra, rb] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      if (overlap(ra, rb)) faults.push(`${describe(a)} ${round(ra)} and ${describe(b)} ${round(rb)} overlap`);
    }
  }

  // A heading is never cut short, not even with an ellipsis.
  for (const heading of scope.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
    if (!isShown(heading)) continue;
    if (
      heading.scrollWidth > heading.clientWidth + slack ||
      heading.scrollHeight > heading.clientHeight + slack
    )
      faults.push(
        `the heading "${heading.textContent.trim().slice(0, 30)}" ${round(heading.getBoundingClientRect())} is cut short`,
      );
  }

  // The lines of visible text: each inside the edges that clip it, over no control and no other line.
  const lines = [];
  const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const holder = node.parentElement;
    if (!holder || node.textContent.trim() === '' || !isShown(holder)) continue;
    const style = getComputedStyle(holder);
    // A line cut short on purpose ends in an ellipsis.
    if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects =
      holder instanceof SVGElement ? [holder.getBoundingClientRect()] : [...range.getClientRects()];
    for (const rect of rects) if (rect.width > 0 && rect.height > 0) lines.push({ node, holder, rect });
  }
  const scrolledAway = (line) => {
    for (let node = line.holder.parentElement; node && node !== document.body; node = node.parentElement)
      if (scrollable(node) && !inside(line.rect, node.getBoundingClientRect())) return true;
    return false;
  };
  // A line under a bar that lies over its list is hidden there, not overlapping.
  const underBar = (line) => {
    const hit = document.elementFromPoint(
      (line.rect.left + line.rect.right) / 2,
      (line.rect.top + line.rect.bottom) / 2,
    );
    const list = [...ancestorsOf(line.holder)].find(scrollable);
    return list !== undefined && hit !== null && !list.contains(hit);
  };
  const shownLines = lines.filter((line) => !scrolledAway(line) && !underBar(line));
  for (const node of new Set(
    shownLines.filter((line) => !(line.holder instanceof SVGElement)).map((line) => line.node),
  )) {
    for (const match of node.textContent.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (tops.size > 1) faults.push(`the word "${match[0]}" breaks across lines`);
    }
  }
  for (const line of shownLines) {
    const what = `the text "${line.node.textContent.trim().slice(0, 30)}" ${round(line.rect)}`;
    for (let node = line.holder.parentElement; node && node !== document.body; node = node.parentElement) {
      if (scrollable(node)) break;
      const style = getComputedStyle(node);
      const box = node.getBoundingClientRect();
      const clipsX = style.overflowX !== 'visible';
      const clipsY = style.overflowY !== 'visible';
      const sideways = line.rect.left < box.left - slack || line.rect.right > box.right + slack;
      const upDown = line.rect.top < box.top - slack || line.rect.bottom > box.bottom + slack;
      if ((clipsX && sideways) || (clipsY && upDown)) {
        faults.push(`${what} is cut off by ${describe(node)} ${round(box)}`);
        break;
      }
    }
    if (line.rect.left < -slack || line.rect.right > viewport.right + slack)
      faults.push(`${what} runs off the screen`);
    for (const control of controls) {
      if (control.contains(line.holder) || line.holder.contains(control)) continue;
      if (listOf(control) !== listOf(line.holder)) continue;
      if (overlap(line.rect, control.getBoundingClientRect()))
        faults.push(`${what} overlaps ${describe(control)}`);
    }
  }
  for (let i = 0; i < shownLines.length; i++) {
    for (let j = i + 1; j < shownLines.length; j++) {
      const [a, b] = [shownLines[i], shownLines[j]];
      if (a.node !== b.node && listOf(a.holder) === listOf(b.holder) && overlap(a.rect, b.rect))
        faults.push(
          `the texts "${a.node.textContent.trim().slice(0, 20)}" and "${b.node.textContent.trim().slice(0, 20)}" overlap`,
        );
    }
  }
  return [...new Set(faults)];
}
