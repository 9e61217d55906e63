// Pictures of the commission pages (the older pages draw on a fixed dark ground). Merged into the
// tables of scripts/draw-images.mjs, which passes in its shape helpers.
export default function commissionPictures({ poly, ring, disc, box, curve }) {
  const WHITE = [0xff, 0xff, 0xff, 0xff];
  const GREEN = [0x26, 0xa1, 0x7b, 0xff];
  const card = (w, h, base, glow, glow2) => ({
    w,
    h,
    scale: 2,
    shapes: [
      box(0, 0, w, h, 12, base),
      disc(w * 0.86, h * 0.12, h * 0.75, glow),
      disc(w * 0.96, h * 0.9, h * 0.45, glow2),
    ],
  });
  const PLAIN = {
    // the USDT mark: a green coin with a white T
    icon_balance_logo: {
      shapes: [
        disc(12, 12, 11, GREEN),
        box(6.5, 6.5, 11, 2.4, 1, WHITE),
        box(10.8, 6.5, 2.4, 11, 1, WHITE),
        ring(12, 12.2, 5.6, WHITE, 1.2),
      ],
    },
    // the total's card and the two small cards under it
    myteamplan_commission_bg: card(
      366,
      132,
      [0x24, 0x3a, 0x8c, 0xff],
      [0x2f, 0x55, 0xc9, 0xff],
      [0x3a, 0x66, 0xe8, 0x99],
    ),
    myteamplan_commission_left_bg: card(
      176,
      100,
      [0x23, 0x2a, 0x3d, 0xff],
      [0x2c, 0x4a, 0x3f, 0xff],
      [0x2f, 0x6e, 0x55, 0x80],
    ),
    myteamplan_commission_right_bg: card(
      176,
      100,
      [0x23, 0x2a, 0x3d, 0xff],
      [0x2b, 0x3a, 0x66, 0xff],
      [0x38, 0x55, 0xa8, 0x80],
    ),
    // the filter: a funnel
    icon_screen: {
      shapes: [
        poly(
          [
            [4, 5],
            [20, 5],
            [14, 12.5],
            [14, 19],
            [10, 17],
            [10, 12.5],
            [4, 5],
          ],
          WHITE,
          1.8,
        ),
      ],
    },
    // a closed eye
    icon_eye_close: {
      w: 20,
      h: 20,
      shapes: [
        poly(curve([1.5, 8], [10, 16], [18.5, 8], 18), WHITE, 1.8),
        poly(
          [
            [4.5, 11.5],
            [3, 14],
          ],
          WHITE,
          1.6,
        ),
        poly(
          [
            [10, 13],
            [10, 16],
          ],
          WHITE,
          1.6,
        ),
        poly(
          [
            [15.5, 11.5],
            [17, 14],
          ],
          WHITE,
          1.6,
        ),
      ],
    },
  };
  const BLUE = [0x23, 0x5d, 0xf7, 0xff];
  const GREY = [0x8e, 0x92, 0x9b, 0xff];
  // the option marks of the older payout method page: a filled tick, an empty circle
  PLAIN.icon_paymethod_sel = {
    w: 20,
    h: 20,
    scale: 4,
    shapes: [
      disc(10, 10, 9, BLUE),
      poly(
        [
          [5.8, 10.3],
          [8.7, 13.1],
          [14.3, 7.3],
        ],
        WHITE,
        1.8,
      ),
    ],
  };
  PLAIN.icon_paymethod_unsel = { w: 20, h: 20, scale: 4, shapes: [ring(10, 10, 8.2, GREY, 1.4)] };
  // the rate settings page and its two forms
  const AMBER = [0xf7, 0xa6, 0x00, 0xff];
  const SKY = [0x62, 0x92, 0xff, 0xff];
  const SOFT = [0xc4, 0xc8, 0xd0, 0xff];
  // hashpower: a chip with pins on an amber disc
  PLAIN.icon_commission_setting_hashrate = {
    w: 24,
    h: 24,
    scale: 4,
    shapes: [
      disc(12, 12, 11, AMBER),
      box(7.5, 7.5, 9, 9, 1.6, WHITE),
      box(10, 10, 4, 4, 0.8, AMBER),
      ...[9, 12, 15].flatMap((x) => [
        poly(
          [
            [x, 4.6],
            [x, 7.5],
          ],
          WHITE,
          1.2,
        ),
        poly(
          [
            [x, 16.5],
            [x, 19.4],
          ],
          WHITE,
          1.2,
        ),
      ]),
    ],
  };
  // electricity: a bolt on a blue disc
  PLAIN.icon_commission_setting_electricity = {
    w: 24,
    h: 24,
    scale: 4,
    shapes: [
      disc(12, 12, 11, SKY),
      poly(
        [
          [13.4, 4.6],
          [7.8, 13],
          [11.6, 13],
          [10.6, 19.4],
          [16.2, 11],
          [12.4, 11],
          [13.4, 4.6],
        ],
        WHITE,
        1.5,
      ),
    ],
  };
  // a pencil
  PLAIN.icon_commission_setting_edit = {
    w: 16,
    h: 16,
    scale: 4,
    shapes: [
      poly(
        [
          [3, 13],
          [3.5, 10.2],
          [10.6, 3.1],
          [12.9, 5.4],
          [5.8, 12.5],
          [3, 13],
        ],
        GREY,
        1.4,
      ),
      poly(
        [
          [9.3, 4.4],
          [11.6, 6.7],
        ],
        GREY,
        1.2,
      ),
      poly(
        [
          [8.6, 13.4],
          [13.4, 13.4],
        ],
        GREY,
        1.3,
      ),
    ],
  };
  // a plus in a ring
  PLAIN.icon_commission_setting_layer_add = {
    w: 16,
    h: 16,
    scale: 4,
    shapes: [
      ring(8, 8, 6.6, WHITE, 1.3),
      poly(
        [
          [8, 5],
          [8, 11],
        ],
        WHITE,
        1.4,
      ),
      poly(
        [
          [5, 8],
          [11, 8],
        ],
        WHITE,
        1.4,
      ),
    ],
  };
  // a cross
  PLAIN.icon_commission_setting_close = {
    w: 24,
    h: 24,
    scale: 4,
    shapes: [
      poly(
        [
          [6.5, 6.5],
          [17.5, 17.5],
        ],
        GREY,
        1.8,
      ),
      poly(
        [
          [17.5, 6.5],
          [6.5, 17.5],
        ],
        GREY,
        1.8,
      ),
    ],
  };
  // the option marks of the role form: a filled blue ring, an empty grey one
  PLAIN.icon_commission_setting_select = {
    w: 20,
    h: 20,
    scale: 4,
    shapes: [disc(10, 10, 8.6, [0x33, 0x68, 0xfd, 0xff]), disc(10, 10, 3.6, WHITE)],
  };
  PLAIN.icon_commission_setting_unselect = { w: 20, h: 20, scale: 4, shapes: [ring(10, 10, 7.8, SOFT, 1.4)] };
  // the pencil that opens a receiving address
  const THEMED = {
    icon_commission_address_edit: {
      w: 14,
      h: 14,
      scale: 4,
      shapes: [
        poly(
          [
            [3, 11],
            [3.4, 8.6],
            [9.4, 2.6],
            [11.4, 4.6],
            [5.4, 10.6],
            [3, 11],
          ],
          'accent',
          1.3,
        ),
        poly(
          [
            [8.2, 3.8],
            [10.2, 5.8],
          ],
          'accent',
          1.1,
        ),
        poly(
          [
            [7.5, 11.6],
            [11.8, 11.6],
          ],
          'accent',
          1.2,
        ),
      ],
    },
  };
  return { PLAIN, THEMED };
}
