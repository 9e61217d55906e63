// Pictures of the reinvestment plan. Merged into the tables of scripts/draw-images.mjs, which
// passes in its shape helpers.
export default function wealthPictures({ poly, ring }) {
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
  };
  return { THEMED };
}
