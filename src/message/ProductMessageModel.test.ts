/*
 * Checks the built-in article list and the path that carries an article's address to the web page.
 */
import { parseRoutePath } from '@/routers/routePath';

import { articlePath, ProductMessageModel } from './ProductMessageModel';

describe('built-in articles', () => {
  const list = new ProductMessageModel().articleList;

  it('lists the 14 articles, newest first, each with a picture and an address', () => {
    expect(list).toHaveLength(14);
    expect(list[0]!.date).toBe('2025/04/14 14:37');
    expect(list[13]!.date).toBe('2024/03/16 09:09');
    const dates = list.map((a) => a.date);
    // Plain string sorting works because the dates are zero-padded and start with the year.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(list.every((a) => a.img.startsWith('assets/images/') && a.link.startsWith('http'))).toBe(true);
  });

  it('hands the address to the web page as one query value', () => {
    // This address has a query of its own, with "?" and "&", so it would break apart if left
    // unencoded.
    const seventh = list[6]!;
    expect(seventh.link).toMatch(/[?&:/]/);
    const path = articlePath(seventh);
    expect(path.startsWith('/webView?url=')).toBe(true);
    expect(parseRoutePath(path).query.url).toEqual([seventh.link]);
  });
});
