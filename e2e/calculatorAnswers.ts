import { fault } from './browser';

/**
 * Answers the mining calculator's requests with a simple case: 0.0005 BTC a day for 100 TH, and
 * two products whose names carry their efficiency (20 and 15 W/TH).
 */
export async function answerCalculator(): Promise<void> {
  await fault('/user/mining-theory-profit/info', {
    kind: 'code',
    code: 200,
    data: { id: 3, currencyId: 1, amount: 100, profitBtc: 0.0005 },
  });
  await fault('/user/product/getPageList', {
    kind: 'code',
    code: 200,
    data: {
      pageNum: 1,
      pageSize: 10,
      total: 2,
      list: [
        { id: 1, productName: 'BTC 20 W/TH' },
        { id: 2, productName: 'BTC 15 W/TH' },
      ],
    },
  });
}
