/*
 * Checks which font files the app fetches, when, and whether they really draw the text. Glyphs are
 * tested by measuring text in the browser, and downloads by reading the browser's own list of
 * loaded resources. That list grows for as long as the document lives, so each test compares times
 * or positions in it to tell which screen asked for a file. Files are recognized by name: the
 * face, then the part of the alphabet or slice it covers.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, eventually, firstRunDone, openApp, pushInApp } from './browser';

/** The faces the home page draws with, in their Latin part: all the start fetches. */
const FIRST_SCREEN_FILES = [
  'Barlow_500Medium-latin',
  'Barlow_700Bold-latin',
  'Montserrat_500Medium-latin',
  'Montserrat_700Bold-latin',
];

/** A typical Chinese card: names and a message of a few dozen characters. */
const CHINESE_CARD = {
  giftType: 1,
  to: '李小明',
  count: '10',
  from: '王芳',
  des: '祝你生日快乐！愿你新的一年里身体健康，万事如意，天天开心。算力满满，收益多多，我们一起挖矿吧！',
  validate: '30',
};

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
      // The canvas takes over the label's computed weight, size and family, so it measures with
      // the same fonts the page uses.
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = el.textContent ?? '';
      // Spreading the text counts whole characters, not UTF-16 units: the two characters of the
      // title are set against two missing ones.
      const missing = '\u{10FFFD}'.repeat([...text].length);
      return { label: ctx.measureText(text).width, missing: ctx.measureText(missing).width };
    });
    assert.ok(widths.label > 0);
    // More than a pixel of difference means that the label did not fall back to the box. The check
    // above rules out a width of zero, which would differ as well.
    assert.ok(
      Math.abs(widths.label - widths.missing) > 1,
      `Chinese label measures like missing glyphs: ${JSON.stringify(widths)}`,
    );
    await page.screenshot({ path: `${process.env.SHOTS_DIR ?? '/tmp'}/language-zh.png` });
  });

  for (const [language, stored] of [
    ['English', '"2"'],
    ['Chinese', '"1"'],
  ]) {
    it(`starts in ${language} with the Latin part of the four first-screen faces; the others follow the home page`, async () => {
      const page = await openApp('/', {
        localStorage: { 'sp.languageType': stored! },
        beforeLoad: async (p) => {
          // Runs before the app's own scripts, so the first appearance of the home page cannot be
          // missed. The time comes from the same clock as the resources' start times, which makes
          // the two comparable.
          await p.addInitScript(() => {
            const w = window as { homeAt?: number };
            new MutationObserver(() => {
              if (w.homeAt === undefined && document.querySelector('[data-testid="home-page"]'))
                w.homeAt = performance.now();
            }).observe(document, { subtree: true, childList: true });
          });
        },
      });
      await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
      // If the home page was never noted, homeAt is NaN, every comparison with it is false, and
      // the list of early files comes out empty and fails the test.
      const fontFiles = () =>
        page.evaluate(() => ({
          homeAt: (window as { homeAt?: number }).homeAt ?? Number.NaN,
          files: performance
            .getEntriesByType('resource')
            .filter((r) => /\.(ttf|woff2?)(\?|$)/.test(r.name))
            .map((r) => ({ file: new URL(r.name).pathname.split('/').pop()!, startedAt: r.startTime })),
        }));
      // Wait for a face that the home page does not need, so that the list read next covers the
      // later loads too.
      await eventually('the other faces load after the home page', async () =>
        (await fontFiles()).files.some((f) => f.file.startsWith('Montserrat_800ExtraBold-latin.')),
      );
      const { homeAt, files } = await fontFiles();
      // Cuts at the first dot: Barlow_700Bold-latin.abc.woff2 becomes Barlow_700Bold-latin,
      // whatever hash and ending follow.
      const face = (file: string) => file.replace(/\..*$/, '');
      const beforeHome = [...new Set(files.filter((f) => f.startedAt < homeAt).map((f) => face(f.file)))];
      // Sorted because files start in no fixed order; the expected list is in alphabetical order
      // for the same reason.
      assert.deepEqual(beforeHome.sort(), FIRST_SCREEN_FILES);
      // the home page shows no character outside the faces' Latin parts
      assert.deepEqual(
        files.filter((f) => !f.file.includes('-latin.')).map((f) => f.file),
        [],
      );
    });
  }

  it("draws a Chinese gift card with the card face's slices, under 300 KB of font", async () => {
    const page = await openApp('/hashrateSendGiftPage', {
      localStorage: { ...firstRunDone, 'sp.languageType': '"1"' },
      signedInAs: 'alice@example.com',
    });
    await page.getByTestId('gift-product-0').waitFor({ timeout: 15_000 });
    // New entries are added at the end of the list, so this count marks where the card's downloads
    // begin.
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    // Moves inside the running app. A full page load would start a new resource list and make the
    // count above meaningless.
    await pushInApp(page, '/hashrateSendGiftBirthdayPreviewPage', CHINESE_CARD);
    await page.getByTestId('gift-card-birthday').waitFor();
    // These characters decide which slices are needed. The font check below also answers true when
    // no such family exists, so the family is looked for separately.
    const text = `${await page.getByTestId('gift-card-to').innerText()}${CHINESE_CARD.des}${CHINESE_CARD.from}`;
    // every file of the card face that the card's characters need is in
    await eventually(
      "the card's characters drawn in the card face",
      () =>
        page.evaluate(
          (t) =>
            [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Douyin_bold') &&
            document.fonts.status === 'loaded' &&
            document.fonts.check('16px Douyin_bold', t),
          text,
        ),
      15_000,
    );
    const files = await page.evaluate(
      (from) =>
        performance
          .getEntriesByType('resource')
          .slice(from)
          .filter((r) => /\.(ttf|otf|woff2?)(\?|$)/.test(r.name))
          .map((r) => ({
            file: new URL(r.name).pathname.split('/').pop()!,
            bytes: (r as PerformanceResourceTiming).encodedBodySize,
          })),
      before,
    );
    // The card face is cut into many files, each covering some characters, and the browser fetches
    // those that the text needs.
    const card = files.filter((f) => f.file.startsWith('NotoSansSC_700Bold-'));
    // the card's own faces; the app's faces that a busy machine is still loading for the page
    // before it are not the card's
    const cardFaces = files.filter((f) => /^(NotoSansSC_700Bold|Lobster_400Regular)-/.test(f.file));
    const bytes = cardFaces.reduce((sum, f) => sum + f.bytes, 0);
    // More than one file shows that the face came in slices and not as a single large file.
    assert.ok(card.length > 1, `the card face in slices: ${JSON.stringify(files)}`);
    // Applies to every font loaded since the count, not just the card's own faces.
    assert.deepEqual(
      files.filter((f) => !f.file.endsWith('.woff2')).map((f) => f.file),
      [],
    );
    // The limit is 307,200 bytes, set against the sizes as sent over the network.
    assert.ok(
      bytes <= 300 * 1024,
      `${Math.round(bytes / 1024)} KB of the card's faces: ${JSON.stringify(files)}`,
    );
  });
});
