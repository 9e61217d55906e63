/*
 * Answers the difficulty requests and adds guide, news and event rows to the news list that
 * another area owns. Nothing is stored at registration: the reset handler seeds the adjustments
 * and then pushes the extra rows into the content state, so that state must already hold its news
 * list by then, or the rows are skipped. The handlers read the seeded list through the slot on
 * each request and do not change it.
 */
import type { Hono } from 'hono';

import { type ServerContext, StateSlot } from '../context';
import { contentState, type NewsRow } from '../core/content';
import { bodyOf } from '../core/json';
import { fail, ok, page } from '../envelope';

interface Adjustment {
  id: number;
  height: number;
  difficulty: number;
  /**
   * A fraction of the previous difficulty, so 0.0595 means a rise of 5.95 %. One seeded row (id
   * 8993) holds null, so readers must cope with a missing change.
   */
  difficultyChange: number | null;
  changeDateTime: string;
}

/**
 * Blocks between two difficulty adjustments; each older row lies this much lower, 840000, then
 * 837984.
 */
const EPOCH = 2016;

/** 45 past adjustments, newest first, two weeks apart (three pages of 20). */
function seedAdjustments(): Adjustment[] {
  const rows: Adjustment[] = [];
  let difficulty = 86.871474;
  let at = Date.UTC(2024, 2, 5, 7, 4, 59);
  for (let i = 0; i < 45; i++) {
    // Gives a repeatable change between -0.06 and 0.06 with four decimals: for i = 1, sin(1.7) *
    // 600 rounds to 595, so 0.0595. Row 3 is forced to exactly 0.
    const change = i === 3 ? 0 : Math.round(Math.sin(i * 1.7) * 600) / 10000;
    rows.push({
      id: 9000 - i,
      height: 840000 - i * EPOCH,
      difficulty: Math.round(difficulty * 1e6) / 1e6,
      difficultyChange: i === 7 ? null : i === 0 ? -0.0123 : change,
      changeDateTime: new Date(at).toISOString().replace(/\.\d+Z$/, 'Z'),
    });
    // Walks back in time by undoing this row's change: 86.871474 / 0.9877 gives about 87.9533 for
    // row 1. The unrounded value is carried on, and row 7 still applies its change although it
    // shows null.
    difficulty = difficulty / (1 + (i === 0 ? -0.0123 : change));
    at -= 14 * 24 * 3600 * 1000 + (i % 5) * 3600 * 1000;
  }
  return rows;
}

/** Guides, news and events of the home tab's news block, with their pictures. */
function extraNews(web: string): NewsRow[] {
  // Ids follow the order of the calls in the returned list, 800 to 806, so inserting a row shifts
  // the ids after it.
  let id = 800;
  const row = (newsType: number, title: string, content: unknown, date: string): NewsRow => ({
    id: id++,
    newsType,
    status: 1,
    title,
    content: JSON.stringify(content),
    type: 1,
    isRead: 0,
    createdAt: `${date}T02:00:00`,
    updatedAt: `${date}T02:00:00`,
  });
  // The result becomes JSON text inside the row. With dark set to false, content_b is empty text
  // and the article has only its light page.
  const article = (name: string, date: string, img: string, dark = true) => ({
    date: `${date} 10:00:00`,
    img: `${web}/content/news/${img}`,
    content: `${web}/content/news/article.html?name=${name}`,
    content_b: dark ? `${web}/content/news/article.html?name=${name}&theme=black` : '',
  });
  return [
    row(3, 'How to buy your first hashpower', article('guide-buy', '2024-04-10', 'guide1.png'), '2024-04-10'),
    row(
      3,
      'Reading the output of each day',
      article('guide-output', '2024-04-08', 'guide2.png'),
      '2024-04-08',
    ),
    row(
      3,
      'Adding a receiving address',
      article('guide-address', '2024-04-02', 'guide3.png', false),
      '2024-04-02',
    ),
    row(
      2,
      'Halving: what changes for your hashrate',
      article('halving', '2024-04-20', 'news1.png'),
      '2024-04-20',
    ),
    row(2, 'New S21 products are on sale', article('s21', '2024-04-15', 'news2.png'), '2024-04-15'),
    row(
      4,
      'Spring check-in week',
      { content: [`${web}/content/news/event1.png`, `${web}/content/news/event2.png`] },
      '2024-04-12',
    ),
    row(4, 'Invite friends, share the output', { content: [`${web}/content/news/event3.png`] }, '2024-04-01'),
  ];
}

const supportState = new StateSlot<{ adjustments: Adjustment[] }>('support');

/**
 * The difficulty of the Bitcoin network (the estimate of the next adjustment and the past ones)
 * and the news block's guides, news and events.
 */
export function registerSupport(app: Hono, ctx: ServerContext) {
  ctx.onReset(() => {
    supportState.set(ctx, { adjustments: seedAdjustments() });
    const content = contentState.of(ctx);
    // The push changes the content area's own list in place, so that list must be fresh at each
    // reset or these rows would pile up.
    if (content?.news) content.news.push(...extraNews(`http://127.0.0.1:${process.env.PORT ?? 4010}`));
  });
  const area = () => supportState.of(ctx);

  app.post('/user/mining-difficulty/get/adjustment', (c) =>
    ok(c, { remainingBlocks: 1034, remainingTime: 451200000, difficultyChange: 3.14159 }),
  );

  app.post('/user/mining-difficulty/get/pageList', async (c) => {
    const body = await bodyOf(c);
    const pageNum = Number(body.pageNum ?? 1);
    const pageSize = Number(body.pageSize ?? 20);
    // Missing or null values have become page 1 and size 20 above. Empty text turns into 0 and is
    // refused, as are fractions and non-numbers; a size of 500 passes and is cut to 100 below.
    if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
      return fail(c, 400, 'Invalid page');
    }
    return ok(c, page(area().adjustments, pageNum, Math.min(pageSize, 100)));
  });
}
