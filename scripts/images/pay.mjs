// Pictures of the payment page, the Gate Pay coin page and its option menu. Merged into the tables
// of scripts/draw-images.mjs, which passes in its shape helpers.
export default function payPictures({ poly, ring, disc, box, frame }) {
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);
  const THEMED = {
    // a card with its stripe
    icon_paymethod_stripe: {
      w: 20,
      h: 20,
      shapes: [box(1.5, 4, 17, 12, 2.5, 'accent'), box(1.5, 7, 17, 2.4, 0, 'white'), box(4, 12, 5, 1.6, 0.8, 'white')],
    },
    // an exchange coin: a diamond on a gold disc
    icon_paymethod_bnb: {
      w: 20,
      h: 20,
      shapes: [
        disc(10, 10, 9, 'warn'),
        poly([[10, 4.5], [15.5, 10], [10, 15.5], [4.5, 10], [10, 4.5]], 'white', 1.8),
        box(8.6, 8.6, 2.8, 2.8, 0.4, 'white'),
      ],
    },
    // several chains: three linked rings
    icon_paymethod_gate: {
      w: 20,
      h: 20,
      shapes: [disc(10, 10, 9, 'green'), ring(7.5, 10, 3, 'white', 1.6), ring(12.5, 10, 3, 'white', 1.6)],
    },
    paymethod_arrow: { w: 20, h: 20, shapes: [poly([[6, 8], [10, 12], [14, 8]], 'muted', 1.8)] },
    order_black_close: { shapes: [line([6, 6], [18, 18], 'fg', 2), line([18, 6], [6, 18], 'fg', 2)] },
    icon_item_selected: { shapes: [disc(12, 12, 10, 'accent'), poly([[7, 12.5], [10.5, 16], [17, 8.5]], 'white', 2)] },
  };
  const PLAIN = {
    // the Gate Pay mark on the black band: a green ring and a white word block
    gate_logo: {
      w: 78,
      h: 26.4,
      shapes: [
        ring(13, 13.2, 8.5, 'green', 3.4),
        box(13, 9.8, 8.5, 6.8, 0, 'green'),
        box(28, 8.5, 44, 3.6, 1.8, 'white'),
        box(28, 14.5, 30, 3.6, 1.8, 'white'),
      ],
    },
    coin_USDT: {
      w: 22,
      h: 22,
      shapes: [disc(11, 11, 10.5, 'green'), box(6, 6, 10, 2.4, 0.6, 'white'), box(9.8, 6, 2.4, 10.5, 0.6, 'white'), frame(6.5, 10, 9, 3, 1.5, 'white', 1.2)],
    },
    coin_USDC: {
      w: 22,
      h: 22,
      shapes: [disc(11, 11, 10.5, 'accent'), ring(11, 11, 6.5, 'white', 1.6), line([11, 6], [11, 16], 'white', 1.8)],
    },
  };
  return { THEMED, PLAIN };
}
