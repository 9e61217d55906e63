/*
 * Serves news rows of one type, narrowed by status when given, a page at a time and without a
 * sign-in check.
 */
import type { Hono } from 'hono';

import type { ServerContext } from '../context';
import { contentState } from '../core/content';
import { ok } from '../envelope';

/** News and guides. */
export function registerNews(app: Hono, ctx: ServerContext) {
  const area = () => contentState.of(ctx);

  app.get('/user/news/list', (c) => {
    const q = c.req.query();
    const pageNum = Number(q.pageNum ?? 1);
    const pageSize = Number(q.pageSize ?? 10);
    const rows = area()
      .news.filter(
        (n) => n.newsType === Number(q.newsType) && (q.status === undefined || n.status === Number(q.status)),
      )
      .map(({ newsType: _t, status: _s, ...n }) => n);
    // Page 2 of size 10 starts at index 10; a page past the end has no rows but keeps the full
    // total.
    const start = (pageNum - 1) * pageSize;
    return ok(c, { rows: rows.slice(start, start + pageSize), total: rows.length });
  });
}
