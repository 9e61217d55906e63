import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** How a tap reaches the page: a mouse click or a finger. */
export type Pointer = 'mouse' | 'touch';

export interface TypeOptions {
  /** the text the field shows once typed (a formatter may change it); `text` by default */
  shows?: string | RegExp;
  /** a mouse click (default) or a touch at the field's box */
  pointer?: Pointer;
}

/** Drives the touch screen through the browser's protocol, so a context without touch emulation can tap too. */
async function touchPoints(page: Page, points: { x: number; y: number }[][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const [first, ...rest] = points;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: first ?? [] });
    for (const p of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: p });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A touch at one point of the page, as a finger's tap. */
export async function touchTap(page: Page, x: number, y: number): Promise<void> {
  await touchPoints(page, [[{ x, y }]]);
}

/**
 * A finger put down at (x, y) and moved by `dy` in `steps` moves before it lifts (a pull down when
 * `dy` is positive).
 */
export async function touchDrag(page: Page, x: number, y: number, dy: number, steps = 12): Promise<void> {
  const moves = Array.from({ length: steps + 1 }, (_, i) => [{ x, y: y + (dy * i) / steps }]);
  await touchPoints(page, moves);
}

/** Waits until `el` is what a touch at (x, y) meets: nothing lies over it there. */
async function uncoveredAt(el: Locator, x: number, y: number, what: string): Promise<void> {
  const covering = await el.evaluate(
    async (node, [px, py]) => {
      for (let i = 0; i < 300; i++) {
        const top = document.elementFromPoint(px!, py!);
        if (top && (top === node || node.contains(top))) return '';
        await new Promise((done) => requestAnimationFrame(done));
      }
      return document.elementFromPoint(px!, py!)?.outerHTML.slice(0, 160) ?? `nothing at (${px}, ${py}); the page itself scrolled by ${scrollY}`;
    },
    [x, y],
  );
  assert.equal(covering, '', `${what} lies uncovered under the finger`);
}

/**
 * Pulls the list with test id `testID` down by a finger from just below its top edge. A list that
 * loads its next page puts the loading overlay over the screen for a moment; a finger put down
 * while it is there meets the overlay, not the list, and pulls again once the list is uncovered,
 * as a user does.
 */
export async function pullDown(page: Page, testID: string, dy = 160): Promise<void> {
  const list = page.getByTestId(testID);
  const box = await restingBox(page, list);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  for (let attempt = 1; ; attempt++) {
    await uncoveredAt(list, x, y, testID);
    // whether the finger's touch reaches the list itself
    await list.evaluate((node) => {
      const seen = node as HTMLElement & { pullTouched?: boolean };
      seen.pullTouched = false;
      node.addEventListener('touchstart', () => (seen.pullTouched = true), { capture: true, once: true });
    });
    await touchDrag(page, x, y, dy);
    const touched = await list.evaluate(
      (node) => (node as HTMLElement & { pullTouched?: boolean }).pullTouched,
    );
    if (touched) return;
    assert.ok(attempt < 5, `${testID}: no pull reached the list in ${attempt} tries`);
  }
}

/** The text input of a field (a test id or a locator): the element itself, or the one input inside it. */
function inputOf(page: Page, field: string | Locator): Locator {
  const el = typeof field === 'string' ? page.getByTestId(field) : field;
  return el.locator('xpath=self::input | self::textarea | .//input | .//textarea').first();
}

const frame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** The element's box once it stands still (a sheet may still be sliding in). */
async function restingBox(page: Page, el: Locator) {
  let last = '';
  for (let i = 0; i < 60; i++) {
    const box = await el.boundingBox();
    if (box && JSON.stringify(box) === last) return box;
    last = JSON.stringify(box);
    await frame(page);
  }
  throw new Error(`${String(el)} does not stand still`);
}

/**
 * Taps the field (its test id, or a locator) at its box's centre (a real click or touch, as a user does),
 * types `text` with the keyboard over what it held and checks that the field still holds the focus and shows the text.
 * Returns the field's input.
 */
export async function tapAndType(
  page: Page,
  field: string | Locator,
  text: string,
  opts: TypeOptions = {},
): Promise<Locator> {
  const input = inputOf(page, field);
  const testID = typeof field === 'string' ? field : String(field);
  await input.waitFor({ state: 'visible' });
  await input.scrollIntoViewIfNeeded();
  const box = await restingBox(page, input);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 20);
  // a user waits until nothing lies over the field (a loading veil, a sheet still coming in)
  await uncoveredAt(input, x, y, testID);
  if (opts.pointer === 'touch') await touchTap(page, x, y);
  else await page.mouse.click(x, y);
  const focused = () => input.evaluate((el) => el === document.activeElement);
  assert.ok(await focused(), `the tap on ${testID} gave it the focus`);
  // the field's text is selected and typed over
  await page.keyboard.press('ControlOrMeta+A');
  // a closing line break is the keyboard's return key, pressed once the text is checked
  const submit = text.endsWith('\n');
  const typed = submit ? text.slice(0, -1) : text;
  if (typed === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(typed);
  assert.ok(await focused(), `${testID} kept the focus while typed into`);
  const shows = opts.shows ?? typed;
  const value = await input.inputValue();
  if (typeof shows === 'string') assert.equal(value, shows, `${testID} shows what was typed`);
  else assert.match(value, shows, `${testID} shows what was typed`);
  if (submit) await page.keyboard.press('Enter');
  return input;
}
