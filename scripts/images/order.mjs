// Pictures of the order pages: payment state, store-purchase order, payment-finished, income and
// linked-wallet pages. Merged into the tables of scripts/draw-images.mjs, which passes in its shape
// helpers.
export default function orderPictures({ poly, ring, disc, box, curve }) {
  const tick = (c, k = 1, ox = 0, oy = 0) =>
    poly(
      [
        [ox + 7 * k, oy + 12.5 * k],
        [ox + 10.5 * k, oy + 16 * k],
        [ox + 17 * k, oy + 8.5 * k],
      ],
      c,
      2 * k,
    );
  const THEMED = {
    // a stable coin: a green disc with a white T
    icon_usdt_small: {
      w: 16,
      h: 16,
      shapes: [disc(8, 8, 7.5, 'green'), box(4.5, 4, 7, 1.8, 0.6, 'white'), box(7.1, 4, 1.8, 8, 0.6, 'white')],
    },
    // a clock face with two hands
    icon_timer: {
      w: 16,
      h: 16,
      shapes: [
        ring(8, 8.5, 6, 'muted', 1.5),
        box(6.5, 0.8, 3, 1.4, 0.6, 'muted'),
        poly(
          [
            [8, 5.5],
            [8, 8.5],
            [10.2, 10],
          ],
          'muted',
          1.5,
        ),
      ],
    },
    // the store button's mark: an open ring with its bar, white on the blue button
    product_detail_buy_google_able: {
      shapes: [
        poly(curve([18.5, 7], [12, -1.5], [5, 8], 14), 'white', 2.6),
        poly(curve([5, 8], [3, 19], [12, 20], 14), 'white', 2.6),
        poly(curve([12, 20], [19.5, 20], [19.5, 12.5], 14), 'white', 2.6),
        box(12, 11.2, 7.6, 2.6, 0.6, 'white'),
      ],
    },
  };
  const PLAIN = {
    // paid: a green disc with a white tick over a soft halo
    icon_order_pay_success: {
      w: 100,
      h: 100,
      scale: 6,
      shapes: [disc(50, 50, 46, 'soft'), disc(50, 50, 34, 'green'), tick('white', 3, 14, 14)],
    },
    // a receipt card with the blue tick badge
    icon_pay_finished: {
      w: 100,
      h: 100,
      scale: 6,
      shapes: [
        box(24, 14, 52, 68, 8, 'panel'),
        box(33, 28, 34, 4, 2, 'bar'),
        box(33, 38, 26, 4, 2, 'bar'),
        box(33, 48, 30, 4, 2, 'bar'),
        disc(66, 70, 18, 'accent'),
        tick('white', 1.5, 48, 52),
      ],
    },
    // an open eye
    icon_eye_fill: {
      w: 20,
      h: 20,
      shapes: [
        poly(curve([1.5, 10], [10, 1], [18.5, 10], 18), 'white', 1.8),
        poly(curve([1.5, 10], [10, 19], [18.5, 10], 18), 'white', 1.8),
        disc(10, 10, 3.4, 'white'),
      ],
    },
    // the month selector's arrow on the dark page
    icon_down: {
      w: 18,
      h: 16,
      shapes: [
        poly(
          [
            [4.5, 6],
            [9, 10.5],
            [13.5, 6],
          ],
          'white',
          2,
        ),
      ],
    },
  };
  return { THEMED, PLAIN };
}
