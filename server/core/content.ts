/*
 * Builds a fixed list of news rows and puts it in a state slot whenever the context resets. Each
 * row carries its body as JSON text inside `content`, with page and picture addresses worked out
 * while seeding. Reading `contentState` relies on a reset having filled it.
 */
import { type ServerContext, StateSlot } from '../context';
import { localOrigin, pictureUrl } from './json';

export interface ContentState {
  news: NewsRow[];
}

export interface NewsRow {
  id: number;
  newsType: number;
  status: number;
  title: string;
  /**
   * JSON text, not plain prose; `img` inside it is one string for an article but an array for the
   * check-in event.
   */
  content: string;
  type: number;
  isRead: number;
  createdAt: string;
  updatedAt: string;
}

/** An article of the content site and its picture (a name of `pictureUrl`, or none). */
function article(path: string, picture: string) {
  const page = `${localOrigin()}/content${path}`;
  return JSON.stringify({
    content: page,
    content_b: `${page}?theme=black`,
    img: picture ? pictureUrl(picture) : '',
  });
}

function seedNews(): NewsRow[] {
  const rows: NewsRow[] = [];
  let id = 700;
  // Ids follow call order from 700, and `day` is padded (1 gives "2024-04-01"), so it must stay
  // within 1 to 30.
  const add = (newsType: number, title: string, content: string, day: number) =>
    rows.push({
      id: id++,
      newsType,
      status: 1,
      title,
      content,
      type: 1,
      isRead: 0,
      createdAt: `2024-04-${String(day).padStart(2, '0')}T02:00:00`,
      updatedAt: `2024-04-${String(day).padStart(2, '0')}T02:00:00`,
    });
  add(1, 'Getting started', article('/guide/start.html', ''), 1);
  add(1, 'How the reinvestment plan works', article('/guide/plan.html', ''), 2);
  add(1, 'Setting up your wallet', article('/guide/wallet.html', ''), 3);
  add(2, 'Hashrate prices for May', article('/news/may-prices.html', 'news-may.svg'), 20);
  add(2, 'Difficulty adjustment ahead', article('/news/difficulty.html', 'news-difficulty.svg'), 18);
  add(
    3,
    'Spring check-in event',
    JSON.stringify({
      content: '',
      img: [pictureUrl('banner-spring1.svg'), pictureUrl('banner-spring2.svg')],
    }),
    15,
  );
  add(4, 'What is hashrate?', article('/academy/hashrate.html', 'news-academy1.svg'), 10);
  add(4, 'Reading your daily output', article('/academy/output.html', 'news-academy2.svg'), 12);
  // Copies the fourth row added (id 703, the May prices), so inserting a row before it changes
  // what the draft copies; `id` and `status` must follow the spread to override the copied values.
  rows.push({ ...rows[3]!, id: id++, status: 0, title: 'Draft (not published)' });
  return rows;
}

export const contentState = new StateSlot<ContentState>('content');

/** News and guides. */
export function initContent(ctx: ServerContext) {
  ctx.onReset(() => {
    // Fresh rows on each reset, so changes made to the old ones are dropped and ids start at 700
    // again.
    contentState.set(ctx, { news: seedNews() });
  });
}
