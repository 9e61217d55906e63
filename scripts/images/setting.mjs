// Pictures of identity verification: the three step cards and the support chat card. Merged into
// the tables of scripts/draw-images.mjs, which passes in its shape helpers.
export default function settingPictures({ poly, ring, disc, box, frame, curve }) {
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);
  const THEMED = {
    // step 1: personal details, a form with a person and two lines
    icon_kyc_step_zh_1: {
      w: 28,
      h: 28,
      shapes: [
        box(0, 0, 28, 28, 8, 'accentSoft'),
        frame(6, 5, 16, 18, 2.5, 'accent', 1.6),
        ring(11, 11, 2.2, 'accent', 1.5),
        poly(
          curve([7.8, 17], [8.5, 14], [11, 14]).concat(curve([11, 14], [13.5, 14], [14.2, 17])),
          'accent',
          1.5,
        ),
        line([16, 10.5], [19.5, 10.5], 'accent', 1.5),
        line([16, 14], [19.5, 14], 'accent', 1.5),
        line([9, 19.8], [19, 19.8], 'accent', 1.5),
      ],
    },
    // step 2: a government ID card
    icon_kyc_step_zh_2: {
      w: 28,
      h: 28,
      shapes: [
        box(0, 0, 28, 28, 8, 'accentSoft'),
        frame(4, 7.5, 20, 13, 2.5, 'accent', 1.6),
        disc(10, 12.5, 2, 'accent'),
        poly(
          curve([7, 17.5], [7.5, 15.2], [10, 15.2]).concat(curve([10, 15.2], [12.5, 15.2], [13, 17.5])),
          'accent',
          1.5,
        ),
        line([15.5, 12], [21, 12], 'accent', 1.5),
        line([15.5, 15.5], [19.5, 15.5], 'accent', 1.5),
      ],
    },
    // step 3: a face inside a scan frame
    icon_kyc_step_zh_3: {
      w: 28,
      h: 28,
      shapes: [
        box(0, 0, 28, 28, 8, 'accentSoft'),
        poly(
          [
            [5, 9.5],
            [5, 5],
            [9.5, 5],
          ],
          'accent',
          1.6,
        ),
        poly(
          [
            [18.5, 5],
            [23, 5],
            [23, 9.5],
          ],
          'accent',
          1.6,
        ),
        poly(
          [
            [5, 18.5],
            [5, 23],
            [9.5, 23],
          ],
          'accent',
          1.6,
        ),
        poly(
          [
            [18.5, 23],
            [23, 23],
            [23, 18.5],
          ],
          'accent',
          1.6,
        ),
        ring(14, 14, 5.5, 'accent', 1.5),
        disc(12, 13, 0.9, 'accent'),
        disc(16, 13, 0.9, 'accent'),
        poly(curve([11.8, 15.8], [14, 17.6], [16.2, 15.8]), 'accent', 1.3),
      ],
    },
    // the support chat: a paper plane on a soft disc
    icon_support_tel: {
      w: 32,
      h: 32,
      shapes: [
        disc(16, 16, 16, 'accentSoft'),
        poly(
          [
            [7.5, 15.5],
            [24, 8.5],
            [20.5, 24],
            [15, 18.5],
            [7.5, 15.5],
          ],
          'accent',
          1.8,
        ),
        line([15, 18.5], [24, 8.5], 'accent', 1.6),
        line([15, 18.5], [14.5, 23], 'accent', 1.6),
      ],
    },
  };
  return { THEMED, PLAIN: {} };
}
