// Pictures of the profile tab and the wallet pages (electricity, top-up, addresses, payouts).
// Merged into the tables of scripts/draw-images.mjs, which passes in its shape helpers.
export default function walletPictures({ poly, disc, box, frame }) {
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);

  const THEMED = {
    // mining output record: a pickaxe over a coin
    icon_mining: {
      shapes: [
        disc(16.5, 16.5, 5, 'warn'),
        line([14.5, 16.5], [18.5, 16.5], 'white', 1.4),
        poly(
          [
            [4, 8],
            [9, 4.5],
            [14, 6],
          ],
          'accent',
          2,
        ),
        line([9, 5], [4.5, 19.5], 'fg', 2),
      ],
    },
    // payout record: a list with an arrow going out
    icon_withdraw_record: {
      shapes: [
        frame(4, 3.5, 13, 17, 2.5, 'fg', 1.8),
        line([7.5, 8.5], [13.5, 8.5], 'fg', 1.6),
        line([7.5, 12.5], [11.5, 12.5], 'fg', 1.6),
        line([14.5, 17], [21, 17], 'accent', 2),
        poly(
          [
            [18, 14],
            [21, 17],
            [18, 20],
          ],
          'accent',
          2,
        ),
      ],
    },
    // receiving address: a wallet
    icon_wallet: {
      shapes: [
        frame(3, 6, 18, 14, 3, 'fg', 1.8),
        poly(
          [
            [5, 6],
            [15, 3],
            [17, 6],
          ],
          'fg',
          1.6,
        ),
        box(14, 11, 7, 5, 2, 'accent'),
        disc(16.5, 13.5, 1, 'white'),
      ],
    },
    // electricity details: a bolt on a sheet
    icon_service_blance: {
      shapes: [
        frame(4, 3, 16, 18, 3, 'fg', 1.8),
        poly(
          [
            [13, 6],
            [9, 12.5],
            [12.5, 12.5],
            [11, 18],
            [15.5, 11],
            [12, 11],
            [13, 6],
          ],
          'warn',
          1.6,
        ),
      ],
    },
    // top up electricity: a plus in a battery
    icon_topup: {
      shapes: [
        frame(3, 6.5, 16, 11, 2.5, 'fg', 1.8),
        box(19.5, 10, 2, 4, 1, 'fg'),
        line([11, 9], [11, 15], 'accent', 2),
        line([8, 12], [14, 12], 'accent', 2),
      ],
    },
    // settlement method: two arrows turning
    icon_service_paymethods: {
      shapes: [
        line([5, 8.5], [19, 8.5], 'fg', 1.8),
        poly(
          [
            [15.5, 5],
            [19, 8.5],
            [15.5, 12],
          ],
          'fg',
          1.8,
        ),
        line([19, 15.5], [5, 15.5], 'accent', 1.8),
        poly(
          [
            [8.5, 12],
            [5, 15.5],
            [8.5, 19],
          ],
          'accent',
          1.8,
        ),
      ],
    },
    // the settlement price's history: a small arrow to the right
    balance_top_arrow: {
      shapes: [
        poly(
          [
            [9.5, 6.5],
            [15, 12],
            [9.5, 17.5],
          ],
          'muted',
          2,
        ),
      ],
    },
    // the top-up records' notice: a receipt, and the tick drawn on it
    service_charge_record_tip: {
      w: 36,
      h: 36,
      scale: 3,
      shapes: [disc(18, 18, 17, 'accentSoft')],
    },
    service_charge_record_tip_sub: {
      w: 18,
      h: 18,
      scale: 3,
      shapes: [frame(3.5, 2, 11, 14, 2, 'accent', 1.6), line([6.5, 6.5], [11.5, 6.5], 'accent', 1.4), line([6.5, 10], [10, 10], 'accent', 1.4)],
    },
    // the card arrow of the receiving-address overview in the black theme
    icon_arrow_grey: {
      shapes: [
        poly(
          [
            [9.5, 6.5],
            [15, 12],
            [9.5, 17.5],
          ],
          'muted',
          2,
        ),
      ],
    },
  };
  const PLAIN = {
    // the copy confirmation's tick
    icon_tick: {
      w: 20,
      h: 20,
      scale: 3,
      shapes: [
        disc(10, 10, 9, 'green'),
        poly(
          [
            [5.8, 10.4],
            [8.8, 13.3],
            [14.3, 7.2],
          ],
          'white',
          2,
        ),
      ],
    },
  };
  return { THEMED, PLAIN };
}
