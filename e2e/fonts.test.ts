import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, openApp } from './browser';

describe('fonts', () => {
  after(closeBrowser);

  it('draws Chinese labels with real glyphs, not the missing-glyph box', async () => {
    const page = await openApp('/languageSelectionPage', { localStorage: { 'sp.languageType': '"1"' } });
    const title = page.getByTestId('languageSelectionTitle');
    await title.waitFor({ timeout: 15_000 });
    assert.equal(await title.textContent(), '语言');

    // Width of the label in its own font, against the same count of a code point no font has:
    // without a CJK face both fall back to the same box and measure alike.
    const widths = await title.evaluate((el) => {
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = el.textContent ?? '';
      const missing = '\u{10FFFD}'.repeat([...text].length);
      return { label: ctx.measureText(text).width, missing: ctx.measureText(missing).width };
    });
    assert.ok(widths.label > 0);
    assert.ok(
      Math.abs(widths.label - widths.missing) > 1,
      `Chinese label measures like missing glyphs: ${JSON.stringify(widths)}`,
    );
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? '/tmp'}/language-zh.png` });
  });
});
