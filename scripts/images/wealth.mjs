// Pictures of the reinvestment plan. Merged into the tables of scripts/draw-images.mjs, which
// passes in its shape helpers.
export default function wealthPictures({ poly, ring, disc }) {
  const THEMED = {
    // the transfer's direction: an arrow in a ring, from the source box to the target box
    wealth_transfer_arrow: {
      shapes: [
        ring(12, 12, 10, 'accentSoft', 2),
        poly(
          [
            [6.5, 12],
            [17, 12],
          ],
          'accent',
          2,
        ),
        poly(
          [
            [13, 8],
            [17, 12],
            [13, 16],
          ],
          'accent',
          2,
        ),
      ],
    },
    // a change record's kind: into the plan, reinvested output, back to basic mining
    icon_wealth_buy_img: {
      w: 24,
      h: 25,
      shapes: [
        disc(12, 12.5, 11, 'accentSoft'),
        poly(
          [
            [12, 7],
            [12, 18],
          ],
          'accent',
          2,
        ),
        poly(
          [
            [7, 12.5],
            [17, 12.5],
          ],
          'accent',
          2,
        ),
      ],
    },
    icon_wealth_repay_img: {
      w: 24,
      h: 25,
      shapes: [
        disc(12, 12.5, 11, 'accentSoft'),
        ring(12, 12.5, 5.5, 'green', 2),
        poly(
          [
            [15.5, 6.5],
            [17.5, 8.5],
            [15, 10],
          ],
          'green',
          1.8,
        ),
      ],
    },
    icon_wealth_withdraw_img: {
      w: 24,
      h: 25,
      shapes: [
        disc(12, 12.5, 11, 'accentSoft'),
        poly(
          [
            [7, 12.5],
            [17, 12.5],
          ],
          'warn',
          2,
        ),
      ],
    },
  };
  return { THEMED };
}
