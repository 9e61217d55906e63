/*
 * Registers the product endpoints: paged lists by category, products in stock, one price's
 * inventory, a fixed fee-price table and sale presets. Handlers that look up products share one
 * helper, which brings the orders up to date before it reads the stock, and they call it on each
 * request.
 */
import type { Context, Hono } from 'hono';

import type { ServerContext } from '../context';
import { bigId, bodyOf, okExact } from '../core/json';
import { ordersOf } from '../core/orders';
import { productRow, productsState, salePresets } from '../core/products';
import { fail, ok, page } from '../envelope';

/** Hashrate products, their stock, unit-fee prices and sale quantities. */
export function registerProducts(app: Hono, ctx: ServerContext) {
  // the stock as it stands: orders whose payment window has closed have given theirs back
  const products = () => {
    // The return value is unused: the call matters for its effect on the stock, so it must stay
    // ahead of the read below.
    ordersOf(ctx);
    return productsState.of(ctx).products;
  };

  // The category is only a default: a `categoryList` array in the body replaces it on either
  // route, and an empty array matches nothing.
  const list = (category: string) => async (c: Context) => {
    const b = await bodyOf(c);
    const wanted = Array.isArray(b.categoryList) ? (b.categoryList as unknown[]) : [category];
    const rows = products().filter((p) => wanted.includes(p.category));
    return okExact(c, page(rows.map(productRow), Number(b.pageNum ?? 1), Number(b.pageSize ?? 20)));
  };
  app.post('/user/product/getPageList', list('现货'));
  app.post('/user/product/wealth/getPageList', list('复投'));

  app.post('/user/product/haveQuantity/list', async (c) => {
    const rows = products().filter((p) => p.category === '现货' && p.status === 4 && p.quantityStock > 0n);
    return okExact(c, rows.map(productRow));
  });

  app.post('/user/product-price/getInventory', async (c) => {
    const b = await bodyOf(c);
    // A missing `productPriceId` becomes NaN, which equals nothing, so the request gets the 500
    // answer.
    const p = products().find((x) => x.productPriceId === Number(b.productPriceId));
    if (!p) return fail(c, 500, 'Product price not found');
    return okExact(c, {
      productId: p.id,
      productPriceId: p.productPriceId,
      quantityStock: bigId(p.quantityStock.toString()),
    });
  });

  app.post('/user/unit-config-fee-price/list', (c) =>
    ok(c, [
      {
        id: 1,
        price: '0.0711',
        currencyStableId: 2,
        currencyStableName: 'USDT',
        days: '30',
        updatedAt: '2024-04-01 00:00:00',
      },
      {
        id: 2,
        price: '0.0935',
        currencyStableId: 2,
        currencyStableName: 'USDT',
        days: '30',
        updatedAt: '2024-04-01 00:00:00',
      },
    ]),
  );

  app.post('/user/product/sale/quantity/getList', async (c) => {
    const b = await bodyOf(c);
    // Unlike the inventory lookup, an unknown product is answered as a success with an empty list.
    const p = products().find((x) => x.id === Number(b.productId));
    if (!p) return ok(c, []);
    return ok(c, salePresets(p));
  });
}
