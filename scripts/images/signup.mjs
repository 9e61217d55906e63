// Pictures of the sign-up, reset and welcome views. Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function signupPictures({ poly, ring, disc }) {
  const tick = (c, w = 1.2) =>
    poly(
      [
        [3.6, 6.2],
        [5.3, 7.8],
        [8.4, 4.5],
      ],
      c,
      w,
    );
  return {
    THEMED: {
      // soft accent glows behind the sheet's views; only its light variant is shown
      icon_register_bg: {
        w: 390,
        h: 844,
        scale: 1,
        shapes: [disc(400, -40, 230, 'accentSoft'), disc(-70, 250, 150, 'accentSoft')],
      },
      // the arrow after "Create Free Account" on the blue button
      icon_register_action1: {
        w: 20,
        h: 20,
        shapes: [
          poly(
            [
              [4, 10],
              [16, 10],
            ],
            'white',
            2,
          ),
          poly(
            [
              [11, 5],
              [16, 10],
              [11, 15],
            ],
            'white',
            2,
          ),
        ],
      },
      register_password_rules_grey: { w: 12, h: 12, shapes: [disc(6, 6, 5, 'bar'), tick('white')] },
    },
    PLAIN: {
      icon_address_selected: {
        w: 18,
        h: 18,
        shapes: [
          disc(9, 9, 8, 'accent'),
          poly(
            [
              [5, 9.2],
              [7.8, 12],
              [13, 6.5],
            ],
            'white',
            1.8,
          ),
        ],
      },
      // drawn white so the view can tint it
      icon_address_unselect: { w: 18, h: 18, shapes: [ring(9, 9, 7.3, 'white', 1.4)] },
    },
  };
}
