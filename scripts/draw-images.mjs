#!/usr/bin/env node
// Draws the app's own simple pictures (plain shapes, no outside artwork) as PNG files under
// assets/images/. Themed pictures get a light variant (assets/images/light/<name>_light.png) and a
// black variant (assets/images/black/<name>_b.png); plain ones a single file (assets/images/<name>.png).
// Add a picture by adding an entry below, then run:
//   node scripts/draw-images.mjs && node scripts/gen-image-map.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * The project folder is found from the script's own location, not the working directory, so the
 * pictures land in the same place wherever the command is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- colours of the two variants -------------------------------------------------------------
const PALETTES = {
  light: {
    fg: [0x1e, 0x1e, 0x1e, 0xff],
    muted: [0x8e, 0x92, 0x9b, 0xff],
    accent: [0x23, 0x5d, 0xf7, 0xff],
    accentSoft: [0x23, 0x5d, 0xf7, 0x24],
    panel: [0xed, 0xef, 0xf3, 0xff],
    white: [0xff, 0xff, 0xff, 0xff],
    warn: [0xff, 0x8c, 0x00, 0xff],
    green: [0x26, 0xa1, 0x7b, 0xff],
    soft: [0x8e, 0x92, 0x9b, 0x26],
    bar: [0xd9, 0xdc, 0xe2, 0xff],
    screen: [0xff, 0xff, 0xff, 0xff],
    ink: [0x1e, 0x1e, 0x1e, 0xff],
    danger: [0xf5, 0x4b, 0x3c, 0xff],
    lime: [0x7a, 0xc2, 0x3b, 0xff],
  },
  black: {
    fg: [0xff, 0xff, 0xff, 0xff],
    muted: [0x9a, 0x9e, 0xa8, 0xff],
    accent: [0x62, 0x92, 0xff, 0xff],
    accentSoft: [0x62, 0x92, 0xff, 0x30],
    panel: [0x2b, 0x2e, 0x36, 0xff],
    white: [0xff, 0xff, 0xff, 0xff],
    warn: [0xff, 0x8c, 0x00, 0xff],
    green: [0x26, 0xa1, 0x7b, 0xff],
    soft: [0x8e, 0x92, 0x9b, 0x26],
    bar: [0x3d, 0x41, 0x4b, 0xff],
    screen: [0x17, 0x19, 0x1e, 0xff],
    ink: [0x05, 0x05, 0x07, 0xff],
    danger: [0xf5, 0x4b, 0x3c, 0xff],
    lime: [0x7a, 0xc2, 0x3b, 0xff],
  },
};

// ---- shape helpers (coordinates in design units) ---------------------------------------------
const poly = (pts, c = 'fg', w = 2) => ({ t: 'poly', pts, c, w });
/**
 * The radius runs to the middle of the stroke, so half the width lies outside it: ring(12, 12, 9,
 * 'muted', 1.6) reaches 9.8 units from its centre.
 */
const ring = (x, y, r, c = 'fg', w = 2) => ({ t: 'ring', x, y, r, c, w });
/**
 * Here the radius is the outer edge, since a disc has no stroke.
 */
const disc = (x, y, r, c = 'fg') => ({ t: 'disc', x, y, r, c });
/**
 * x and y are the top left corner. The size is stored as bw and bh because w means stroke width in
 * the stroked shapes.
 */
const box = (x, y, w, h, r, c = 'fg') => ({ t: 'box', x, y, bw: w, bh: h, r, c });
/**
 * The stroke straddles the rectangle's edge, half inside and half outside. That is why a frame
 * filling a 343 by 72 picture starts at 1 and is 341 wide: with a 1.5 stroke it covers 0.25 to
 * 342.75 and is not cut off. Keeping the stroke in w, as poly does, lets a caller override it on a
 * mixed list of shapes with one spread.
 */
const frame = (x, y, w, h, r, c = 'fg', sw = 2) => ({ t: 'frame', x, y, bw: w, bh: h, r, c, w: sw });

/** points along the quadratic curve from `a` to `b` bent towards `k` */
const curve = (a, k, b, n = 16) =>
  Array.from({ length: n + 1 }, (_, i) => {
    // i runs from 0 to n inclusive, so t hits 0 and 1 exactly and the curve starts on `a` and ends
    // on `b`. That makes n + 1 points and n straight pieces.
    const t = i / n;
    const u = 1 - t;
    // The curve is pulled towards `k` but does not reach it. For curve([3, 12], [12, 2], [21, 12])
    // the middle point, t = 0.5, is [12, 7]: the height is 3 + 1 + 3, halfway between the ends at
    // 12 and the control point at 2.
    return [u * u * a[0] + 2 * u * t * k[0] + t * t * b[0], u * u * a[1] + 2 * u * t * k[1] + t * t * b[1]];
  });

/**
 * The chevrons return a list holding one shape, so an entry can use the result directly as its
 * `shapes`. Their coordinates assume the default 24 by 24 picture.
 */
const chevronLeft = (c) => [
  poly(
    [
      [15, 5],
      [8, 12],
      [15, 19],
    ],
    c,
  ),
];
const chevronRight = (c) => [
  poly(
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    c,
  ),
];
const chevronDown = (c) => [
  poly(
    [
      [6, 9],
      [12, 15],
      [18, 9],
    ],
    c,
  ),
];
const chevronUp = (c) => [
  poly(
    [
      [6, 15],
      [12, 9],
      [18, 15],
    ],
    c,
  ),
];
/**
 * a and b are the low and high coordinates of both diagonals. The cross stays centred in a 24 unit
 * picture only while a + b is 24, as in 8 and 16 or 8.5 and 15.5.
 */
const cross = (c, a = 6, b = 18, w = 2) => [
  poly(
    [
      [a, a],
      [b, b],
    ],
    c,
    w,
  ),
  poly(
    [
      [b, a],
      [a, b],
    ],
    c,
    w,
  ),
];
/**
 * Returns a bare shape, not a list, so it is placed in a `shapes` array without spreading.
 */
const tick = (c) =>
  poly(
    [
      [7, 12.5],
      [10.5, 16],
      [17, 8.5],
    ],
    c,
    2,
  );
/**
 * Later shapes paint over earlier ones, so the disc has to come before the tick.
 */
const selected = () => [disc(12, 12, 10, 'accent'), tick('white')];
/**
 * The sheet behind is drawn as its left and top edges only. Shapes can add paint but not erase it,
 * so a full second frame would show through the front sheet.
 */
const pages = (c) => [
  frame(8, 7, 11, 13, 2, c, 1.8),
  poly(
    [
      [5, 16],
      [5, 5],
      [15, 5],
    ],
    c,
    1.8,
  ),
];
/**
 * The flap follows the given size, but the stroke stays 1.8 whatever the size, so a much larger
 * envelope needs its w replaced by the caller. With the defaults the flap's point is at [12,
 * 13.5].
 */
const envelope = (c, x = 3, y = 6, w = 18, h = 13) => [
  frame(x, y, w, h, 2, c, 1.8),
  poly(
    [
      [x + 1, y + 1.5],
      [x + w / 2, y + h / 2 + 1],
      [x + w - 1, y + 1.5],
    ],
    c,
    1.8,
  ),
];
/**
 * The first point is repeated at the end because poly joins neighbouring points only and does not
 * close the outline. Like tick, this returns one shape, not a list.
 */
const bolt = (c, w = 1.8) =>
  poly(
    [
      [13, 3],
      [7, 13],
      [12, 13],
      [10, 21],
      [17, 10],
      [12, 10],
      [13, 3],
    ],
    c,
    w,
  );

/** name -> { w, h (design units), scale (pixels per unit), shapes } */
const THEMED = {
  icon_back: { shapes: chevronLeft('fg') },
  icon_paymethod_selected: { shapes: selected() },
  welcome_selected: { shapes: selected() },
  icon_asset_more_btn: {
    shapes: [
      ring(12, 12, 9, 'muted', 1.6),
      disc(12, 7.6, 1.3, 'muted'),
      poly(
        [
          [12, 10.8],
          [12, 17],
        ],
        'muted',
        1.8,
      ),
    ],
  },
  icon_options_arrow: { shapes: chevronDown('fg') },
  down_options: { shapes: chevronDown('muted') },
  icon_repair_detail_open: { shapes: chevronDown('muted') },
  icon_more_arrow_sel: { shapes: chevronDown('accent') },
  icon_selection_uparrow: { shapes: chevronUp('fg') },
  icon_arrow: { shapes: chevronRight('muted') },
  icon_support_arrow: { shapes: chevronRight('muted') },
  icon_black_arrow: { shapes: chevronRight('fg') },
  calculator_arrow: { shapes: chevronRight('accent') },
  close_grey: { shapes: [disc(12, 12, 10, 'panel'), ...cross('muted', 8, 16, 1.8)] },
  icon_tf_clear: { shapes: [disc(12, 12, 8, 'muted'), ...cross('white', 9, 15, 1.6)] },
  icon_top_close: { shapes: cross('fg') },
  icon_bottom_view_bar: { w: 40, h: 6, shapes: [box(0, 1, 40, 4, 2, 'muted')] },
  icon_copy: { shapes: pages('fg') },
  icon_grey_copy: { shapes: pages('muted') },
  icon_edit: {
    shapes: [
      poly(
        [
          [6, 18],
          [17, 7],
        ],
        'fg',
        3,
      ),
      poly(
        [
          [4, 20],
          [6, 18],
        ],
        'fg',
        1.5,
      ),
      poly(
        [
          [3, 21],
          [21, 21],
        ],
        'muted',
        1.4,
      ),
    ],
  },
  icon_eye_close: {
    shapes: [
      poly(
        [
          [3, 10],
          [7, 13.5],
          [12, 15],
          [17, 13.5],
          [21, 10],
        ],
        'muted',
        1.8,
      ),
      poly(
        [
          [6, 13],
          [4.5, 15.5],
        ],
        'muted',
        1.6,
      ),
      poly(
        [
          [12, 15],
          [12, 18],
        ],
        'muted',
        1.6,
      ),
      poly(
        [
          [18, 13],
          [19.5, 15.5],
        ],
        'muted',
        1.6,
      ),
    ],
  },
  icon_eye_fill: {
    shapes: [
      poly(curve([3, 12], [12, 2], [21, 12]), 'muted', 1.8),
      poly(curve([3, 12], [12, 22], [21, 12]), 'muted', 1.8),
      ring(12, 12, 3, 'muted', 1.8),
    ],
  },
  icon_delete: { shapes: [disc(12, 12, 10, 'muted'), ...cross('white', 8.5, 15.5, 1.8)] },
  bn_app_guide1: {
    w: 280,
    h: 187,
    scale: 3,
    shapes: [
      // the top of a phone: its lower part runs off the picture
      box(30, 8, 220, 200, 26, 'screen'),
      frame(30, 8, 220, 200, 26, 'muted', 3),
      box(116, 17, 48, 8, 4, 'ink'),
      box(48, 18, 26, 6, 3, 'bar'),
      box(210, 18, 22, 6, 3, 'bar'),
      // the account icon at the top left, marked
      disc(62, 52, 17, 'accentSoft'),
      ring(62, 52, 11, 'accent', 2.5),
      disc(62, 48.5, 3.5, 'accent'),
      poly(curve([55.5, 58.5], [62, 49], [68.5, 58.5], 8), 'accent', 2.5),
      box(86, 44, 108, 16, 8, 'panel'),
      ring(212, 52, 6, 'bar', 2.5),
      ring(232, 52, 4, 'bar', 2.5),
      box(46, 80, 188, 58, 10, 'panel'),
      box(58, 92, 80, 8, 4, 'bar'),
      box(58, 110, 130, 14, 7, 'bar'),
      ...[70, 116, 162, 208].map((x) => disc(x, 160, 9, 'bar')),
      box(46, 180, 188, 10, 5, 'panel'),
    ],
  },
  bn_app_guide2: {
    w: 280,
    h: 315,
    scale: 3,
    shapes: [
      box(50, 6, 180, 303, 24, 'screen'),
      frame(50, 6, 180, 303, 24, 'muted', 3),
      box(116, 14, 48, 8, 4, 'ink'),
      box(66, 15, 24, 6, 3, 'bar'),
      box(192, 15, 22, 6, 3, 'bar'),
      poly(
        [
          [74, 36],
          [68, 42],
          [74, 48],
        ],
        'muted',
        2.5,
      ),
      // the avatar, the user ID (marked) and the nickname under it
      disc(84, 88, 16, 'bar'),
      box(106, 70, 106, 18, 9, 'accentSoft'),
      frame(106, 70, 106, 18, 9, 'accent', 2),
      box(115, 76.5, 62, 5, 2.5, 'accent'),
      box(108, 96, 70, 8, 4, 'bar'),
      ...[124, 160, 196, 232].flatMap((y) => [
        box(64, y, 152, 28, 8, 'panel'),
        disc(80, y + 14, 6, 'bar'),
        box(94, y + 10, 72, 8, 4, 'bar'),
      ]),
      box(110, 294, 60, 5, 2.5, 'muted'),
    ],
  },
  icon_message_allread: {
    shapes: [
      ...envelope('fg', 3, 5, 16, 12),
      disc(18, 17, 5, 'accent'),
      poly(
        [
          [15.8, 17],
          [17.4, 18.6],
          [20.4, 15.6],
        ],
        'white',
        1.4,
      ),
    ],
  },
  icon_charge_detail: {
    shapes: [
      frame(5, 3, 14, 18, 2, 'fg', 1.8),
      poly(
        [
          [8.5, 8],
          [15.5, 8],
        ],
        'fg',
        1.6,
      ),
      poly(
        [
          [8.5, 12],
          [15.5, 12],
        ],
        'fg',
        1.6,
      ),
      poly(
        [
          [8.5, 16],
          [12.5, 16],
        ],
        'fg',
        1.6,
      ),
    ],
  },
  icon_camera: {
    shapes: [
      frame(3, 7, 18, 13, 3, 'fg', 1.8),
      poly(
        [
          [9, 7],
          [10, 4.5],
          [14, 4.5],
          [15, 7],
        ],
        'fg',
        1.8,
      ),
      ring(12, 13.5, 3.5, 'fg', 1.8),
    ],
  },
  icon_transfer_arrow: {
    shapes: [
      poly(
        [
          [4, 9],
          [20, 9],
        ],
        'fg',
        1.8,
      ),
      poly(
        [
          [16, 5],
          [20, 9],
          [16, 13],
        ],
        'fg',
        1.8,
      ),
      poly(
        [
          [20, 15],
          [4, 15],
        ],
        'fg',
        1.8,
      ),
      poly(
        [
          [8, 11],
          [4, 15],
          [8, 19],
        ],
        'fg',
        1.8,
      ),
    ],
  },
  icon_add_account_add: {
    shapes: [
      ring(12, 12, 9, 'accent', 1.8),
      poly(
        [
          [12, 8],
          [12, 16],
        ],
        'accent',
        1.8,
      ),
      poly(
        [
          [8, 12],
          [16, 12],
        ],
        'accent',
        1.8,
      ),
    ],
  },
  icon_add_account_bg: {
    w: 343,
    h: 72,
    scale: 2,
    shapes: [box(0, 0, 343, 72, 12, 'panel'), frame(1, 1, 341, 70, 11, 'accentSoft', 1.5)],
  },
  icon_support_email: {
    w: 32,
    h: 32,
    shapes: [disc(16, 16, 16, 'accentSoft'), ...envelope('accent', 8, 10, 16, 12)],
  },
  icon_rewards_usdt: {
    shapes: [
      disc(12, 12, 10, 'green'),
      poly(
        [
          [7.5, 7.5],
          [16.5, 7.5],
        ],
        'white',
        2,
      ),
      poly(
        [
          [12, 7.5],
          [12, 17],
        ],
        'white',
        2.2,
      ),
    ],
  },
  home_jiaocheng: {
    shapes: [
      frame(4, 4, 16, 16, 2, 'accent', 1.8),
      poly(
        [
          [12, 4],
          [12, 20],
        ],
        'accent',
        1.6,
      ),
      poly(
        [
          [7, 9],
          [9.5, 9],
        ],
        'accent',
        1.4,
      ),
      poly(
        [
          [14.5, 9],
          [17, 9],
        ],
        'accent',
        1.4,
      ),
    ],
  },
  home_friends_electricity: { shapes: [ring(12, 12, 10, 'accent', 1.6), bolt('accent', 1.5)] },
  home_drawer_langage: {
    shapes: [
      ring(12, 12, 9, 'fg', 1.8),
      poly(
        [
          [3, 12],
          [21, 12],
        ],
        'fg',
        1.5,
      ),
      poly(
        [
          [12, 3],
          [9, 8],
          [9, 16],
          [12, 21],
          [15, 16],
          [15, 8],
          [12, 3],
        ],
        'fg',
        1.5,
      ),
    ],
  },
  home_drawer_kyc: {
    shapes: [
      frame(3, 5, 18, 14, 2, 'fg', 1.8),
      ring(8.5, 11, 2.2, 'fg', 1.5),
      poly(
        [
          [6, 16],
          [11, 16],
        ],
        'fg',
        1.5,
      ),
      poly(
        [
          [14, 10],
          [18, 10],
        ],
        'fg',
        1.5,
      ),
      poly(
        [
          [14, 14],
          [18, 14],
        ],
        'fg',
        1.5,
      ),
    ],
  },
  gift_record: {
    shapes: [
      frame(4, 10, 16, 11, 1.5, 'fg', 1.8),
      frame(3, 7, 18, 4, 1, 'fg', 1.8),
      poly(
        [
          [12, 7],
          [12, 21],
        ],
        'fg',
        1.6,
      ),
      ring(9.5, 5, 2, 'fg', 1.4),
      ring(14.5, 5, 2, 'fg', 1.4),
    ],
  },
  wealth_buy_history: {
    shapes: [
      ring(12, 12, 9, 'fg', 1.8),
      poly(
        [
          [12, 7],
          [12, 12],
          [15.5, 14],
        ],
        'fg',
        1.8,
      ),
    ],
  },
  register_password_rules_blue: {
    w: 12,
    h: 12,
    shapes: [
      disc(6, 6, 5, 'accent'),
      poly(
        [
          [3.6, 6.2],
          [5.3, 7.8],
          [8.4, 4.5],
        ],
        'white',
        1.2,
      ),
    ],
  },
  new_service_charge_warning_icon: {
    shapes: [
      poly(
        [
          [12, 3.5],
          [21, 19.5],
          [3, 19.5],
          [12, 3.5],
        ],
        'warn',
        1.8,
      ),
      poly(
        [
          [12, 9.5],
          [12, 14],
        ],
        'warn',
        2,
      ),
      disc(12, 16.8, 1.2, 'warn'),
    ],
  },
  product_detail_hash_icon: { shapes: [bolt('accent')] },
  product_sold_out: {
    w: 72,
    h: 72,
    scale: 2,
    shapes: [
      // a stamp ring; the page writes "Sold Out" across its middle
      ring(36, 36, 32, 'muted', 3),
      ring(36, 36, 26, 'muted', 1.5),
    ],
  },
  scan_face: {
    w: 120,
    h: 120,
    scale: 2,
    shapes: [
      poly(
        [
          [10, 34],
          [10, 10],
          [34, 10],
        ],
        'accent',
        4,
      ),
      poly(
        [
          [86, 10],
          [110, 10],
          [110, 34],
        ],
        'accent',
        4,
      ),
      poly(
        [
          [110, 86],
          [110, 110],
          [86, 110],
        ],
        'accent',
        4,
      ),
      poly(
        [
          [34, 110],
          [10, 110],
          [10, 86],
        ],
        'accent',
        4,
      ),
      ring(60, 60, 30, 'fg', 3),
      disc(49, 53, 3, 'fg'),
      disc(71, 53, 3, 'fg'),
      poly(
        [
          [49, 70],
          [60, 76],
          [71, 70],
        ],
        'fg',
        3,
      ),
    ],
  },
  asset_nohash_icon: {
    w: 120,
    h: 120,
    scale: 2,
    shapes: [
      disc(60, 60, 56, 'panel'),
      frame(34, 34, 52, 52, 8, 'muted', 3),
      box(48, 48, 24, 24, 4, 'muted'),
      poly(
        [
          [44, 24],
          [44, 34],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [60, 24],
          [60, 34],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [76, 24],
          [76, 34],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [44, 86],
          [44, 96],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [60, 86],
          [60, 96],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [76, 86],
          [76, 96],
        ],
        'muted',
        3,
      ),
    ],
  },
  icon_message_notlogin: {
    w: 120,
    h: 120,
    scale: 2,
    shapes: [disc(60, 60, 56, 'panel'), ...envelope('muted', 28, 38, 64, 46).map((s) => ({ ...s, w: 4 }))],
  },
  icon_new_rewards_chart_empty_bg: {
    w: 160,
    h: 100,
    scale: 2,
    shapes: [
      poly(
        [
          [10, 90],
          [150, 90],
        ],
        'muted',
        2,
      ),
      box(24, 60, 16, 30, 3, 'panel'),
      box(56, 40, 16, 50, 3, 'panel'),
      box(88, 52, 16, 38, 3, 'panel'),
      box(120, 24, 16, 66, 3, 'panel'),
    ],
  },
  rewards_list_top_bg1: {
    w: 390,
    h: 160,
    scale: 2,
    shapes: [
      box(0, 0, 390, 160, 0, 'accentSoft'),
      disc(340, 30, 70, 'accentSoft'),
      disc(40, 150, 50, 'accentSoft'),
    ],
  },
};

/** plain pictures, drawn once in the light palette */
const PLAIN = {
  icon_reset: {
    w: 22,
    h: 22,
    scale: 3,
    shapes: [
      ring(11, 11, 7, 'muted', 2),
      poly(
        [
          [11, 1.5],
          [14.5, 4],
          [11, 6.5],
        ],
        'muted',
        2,
      ),
    ],
  },
  icon_confirm: {
    w: 22,
    h: 22,
    scale: 3,
    shapes: [
      disc(11, 11, 9, 'accent'),
      poly(
        [
          [6.5, 11],
          [9.5, 14],
          [15.5, 8],
        ],
        'white',
        2,
      ),
    ],
  },
  icon_toast_error: {
    shapes: [
      disc(12, 12, 10, 'danger'),
      poly(
        [
          [12, 6.5],
          [12, 13.5],
        ],
        'white',
        2.4,
      ),
      disc(12, 17, 1.4, 'white'),
    ],
  },
  icon_back_white: { shapes: chevronLeft('white') },
  icon_close: { shapes: cross('white') },
  icon_slider_arrow: {
    shapes: [
      poly(
        [
          [6, 6],
          [12, 12],
          [6, 18],
        ],
        'lime',
        2.2,
      ),
      poly(
        [
          [12, 6],
          [18, 12],
          [12, 18],
        ],
        'lime',
        2.2,
      ),
    ],
  },
  icon_slider_done: {
    shapes: [
      poly(
        [
          [5, 12.5],
          [10, 17.5],
          [19, 7.5],
        ],
        'lime',
        2.6,
      ),
    ],
  },
  splash_bg: {
    w: 390,
    h: 844,
    scale: 1,
    shapes: [
      box(0, 0, 390, 844, 0, 'accent'),
      disc(330, 120, 160, 'accentSoft'),
      disc(40, 760, 190, 'accentSoft'),
      ring(195, 380, 64, 'white', 6),
      poly(
        [
          [170, 380],
          [190, 400],
          [224, 356],
        ],
        'white',
        8,
      ),
    ],
  },
  icon_null_data: {
    w: 140,
    h: 140,
    scale: 3,
    shapes: [
      disc(70, 70, 62, 'soft'),
      poly(
        [
          [38, 74],
          [50, 50],
          [90, 50],
          [102, 74],
        ],
        'muted',
        3,
      ),
      frame(38, 74, 64, 30, 6, 'muted', 3),
      poly(
        [
          [38, 74],
          [56, 74],
          [61, 83],
          [79, 83],
          [84, 74],
          [102, 74],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [70, 24],
          [70, 36],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [50, 30],
          [56, 40],
        ],
        'muted',
        3,
      ),
      poly(
        [
          [90, 30],
          [84, 40],
        ],
        'muted',
        3,
      ),
    ],
  },
};

// ---- rasteriser: signed distances, one sample per pixel, 1-pixel anti-aliasing ----------------
function segDist(px, py, ax, ay, bx, by) {
  // Distance from the point p to the segment from a to b, found by projecting p onto the line
  // through them.
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // t is how far along the segment the nearest point lies. Clamping it to 0..1 makes the ends
  // count as points, which gives strokes their round caps and joints. When both ends coincide, the
  // check avoids 0 / 0 and the segment acts as a single dot.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  // For the point (12, 8) and the segment from (4, 9) to (20, 9), t is 128 / 256 = 0.5, the
  // nearest point is (12, 9) and the distance is 1.
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * Signed distance to a rounded rectangle: negative inside, zero on the edge, positive outside.
 * Boxes use it as it is, while frames turn it into a stroke around the edge.
 */
function boxDist(px, py, s) {
  // The corner radius is capped at half the shorter side. A larger one would make the inner half
  // sizes below negative and distort the shape.
  const r = Math.min(s.r, s.bw / 2, s.bh / 2);
  // The absolute value folds all four quadrants into one, as the shape is symmetric about its
  // centre. qx and qy are then measured from the rectangle left after shrinking each side by r.
  const qx = Math.abs(px - (s.x + s.bw / 2)) - (s.bw / 2 - r);
  const qy = Math.abs(py - (s.y + s.bh / 2)) - (s.bh / 2 - r);
  // The first term measures points beyond that inner rectangle, including the corners; the second
  // is for points within it; taking off r grows it back with rounded corners. For box(0, 1, 40, 4,
  // 2) at its centre (20, 3), qx is -18, qy is 0 and the result is -2, half the bar's height.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}

/**
 * Takes a point in design units and returns the signed distance to the painted area in the same
 * units, negative inside. A new kind of shape needs a case here that keeps this sign, because
 * render turns it straight into coverage.
 */
function distance(s, x, y) {
  switch (s.t) {
    case 'poly': {
      // With fewer than two points the loop does not run and the distance stays infinite, so
      // nothing is painted.
      let d = Infinity;
      for (let i = 1; i < s.pts.length; i++) {
        const [ax, ay] = s.pts[i - 1];
        const [bx, by] = s.pts[i];
        // The nearest segment wins, so the whole line is one shape and a translucent colour is not
        // laid on twice where segments meet.
        d = Math.min(d, segDist(x, y, ax, ay, bx, by));
      }
      // Taking off half the width turns the distance from the centre line into the distance from
      // the stroke's edge.
      return d - s.w / 2;
    }
    case 'ring':
      // The absolute value measures from the circle line on both sides, which leaves the middle of
      // the ring empty.
      return Math.abs(Math.hypot(x - s.x, y - s.y) - s.r) - s.w / 2;
    case 'disc':
      return Math.hypot(x - s.x, y - s.y) - s.r;
    case 'box':
      return boxDist(x, y, s);
    case 'frame':
      // The same step as for a ring, applied to the rectangle's edge: only a band of width w
      // around it is painted.
      return Math.abs(boxDist(x, y, s)) - s.w / 2;
    default:
      throw new Error(`unknown shape ${s.t}`);
  }
}

/**
 * Paints the shapes in list order onto a transparent canvas and returns the finished PNG bytes. An
 * entry without sizes is 24 by 24 units at 3 pixels per unit, so 72 by 72 pixels.
 */
function render(def, palette) {
  const scale = def.scale ?? 3;
  // Rounded because the buffers and the PNG header need whole pixel counts, which a fractional
  // size or scale might not give.
  const width = Math.round((def.w ?? 24) * scale);
  const height = Math.round((def.h ?? 24) * scale);
  // Starts zero filled, so fully transparent. Floats keep the repeated blending free of byte
  // rounding until encodePng.
  const px = new Float64Array(width * height * 4); // straight RGBA, 0..1
  for (const s of def.shapes) {
    // a palette name, or an RGBA array for a colour fixed in both themes
    const colour = Array.isArray(s.c) ? s.c : palette[s.c];
    // Stops the run with the name of a misspelt colour.
    if (!colour) throw new Error(`unknown colour ${s.c}`);
    const [cr, cg, cb, ca] = colour.map((v) => v / 255);
    // Every pixel is tested against each shape, so time grows with picture area times shape count.
    // Parts of a shape outside the canvas are simply not visited, which is how a picture can let a
    // shape run off its edge.
    for (let j = 0; j < height; j++) {
      for (let i = 0; i < width; i++) {
        // The sample is the pixel's centre, converted to design units. Multiplying the result by
        // scale turns it back into pixels, so the soft edge stays one pixel wide at any scale.
        const d = distance(s, (i + 0.5) / scale, (j + 0.5) / scale) * scale;
        // Coverage falls from 1 at half a pixel inside the edge to 0 at half a pixel outside: d =
        // 0 gives 0.5 and d = 0.25 gives 0.25.
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        // Besides saving work, this avoids dividing by an alpha of zero below when the pixel is
        // still transparent.
        if (cover === 0) continue;
        const a = cover * ca;
        const k = (j * width + i) * 4;
        const da = px[k + 3];
        // Usual "over" blending: the new paint covers its share and the old shows through the
        // rest. Two layers at alpha 0x24, about 0.141, give 0.141 + 0.141 * 0.859, about 0.262, so
        // overlapping soft shapes look stronger.
        const oa = a + da * (1 - a);
        // The stored colours are not multiplied by alpha, so the weighted sum is divided by the
        // new alpha. On an empty pixel da is 0 and the result is the shape's own colour, without
        // dark fringes at soft edges.
        px[k] = (cr * a + px[k] * da * (1 - a)) / oa;
        px[k + 1] = (cg * a + px[k + 1] * da * (1 - a)) / oa;
        px[k + 2] = (cb * a + px[k + 2] * da * (1 - a)) / oa;
        px[k + 3] = oa;
      }
    }
  }
  return encodePng(width, height, px);
}

// ---- PNG encoder (RGBA, 8 bits, no filtering) --------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // Eight steps, one for each bit of n, of the CRC-32 that PNG uses, working from the lowest bit
  // up.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});

function crc32(buf) {
  // The register starts as all ones and is inverted at the end, as the PNG checksum requires.
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift the result could be negative, and writeUInt32BE would throw on it.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk: length, four-letter type, data, checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, without the type or checksum, so it is 0 for IEND.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which is why those two are
  // joined first.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Expects px to hold width * height * 4 values, row by row from the top, as render fills it.
 */
function encodePng(width, height, px) {
  // Each row takes one byte more than its pixels, for the filter type. A 72 by 72 picture needs
  // 289 * 72 = 20808 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let j = 0; j < height; j++) {
    // Filter type 0 means the row's bytes are stored unchanged.
    raw[j * (width * 4 + 1)] = 0;
    for (let i = 0; i < width * 4; i++) {
      // The + 1 steps over the filter byte. Clamping first keeps a tiny floating point overshoot
      // from leaving the byte range.
      raw[j * (width * 4 + 1) + 1 + i] = Math.round(Math.max(0, Math.min(1, px[j * width * 4 + i])) * 255);
    }
  }
  // Bytes 10 to 12 stay zero, which selects the standard compression and filter methods and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  // The order is fixed by the format: signature, IHDR first, IEND last. deflateSync adds the zlib
  // wrapper that IDAT data must have; raw deflate output would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * `rel` is relative to the project folder. Missing folders are created and an existing picture is
 * overwritten.
 */
function write(rel, data) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

// pictures kept in their own modules, drawn with the same helpers
for (const mod of ['./images/home.mjs', './images/order.mjs', './images/signup.mjs', './images/pay.mjs', './images/login.mjs', './images/messages.mjs', './images/assets.mjs', './images/wallet.mjs', './images/wealth.mjs', './images/commission.mjs', './images/invite.mjs', './images/transfer.mjs', './images/setting.mjs', './images/rewards.mjs', './images/gift.mjs', './images/team.mjs']) {
  // Each module's default export is a function that receives the basic helpers and returns its own
  // THEMED and PLAIN tables, either of which may be left out. Chevrons, crosses and the like are
  // not passed on. The awaits run one after another, so all entries are in place before drawing
  // starts.
  const more = (await import(mod)).default({ poly, ring, disc, box, frame, curve });
  // Names share one table, so a module that reuses a name replaces the earlier entry without a
  // message.
  Object.assign(THEMED, more.THEMED ?? {});
  Object.assign(PLAIN, more.PLAIN ?? {});
}

/**
 * Counts files written, so a themed entry adds two. Old files are not deleted: after an entry is
 * removed or renamed, its previous PNG stays on disk and the picture map still picks it up.
 */
let count = 0;
for (const [name, def] of Object.entries(THEMED)) {
  // The folder and suffix must stay in step with themedName in gen-image-map.mjs, which recovers
  // the bare name from these two path forms.
  write(`assets/images/light/${name}_light.png`, render(def, PALETTES.light));
  write(`assets/images/black/${name}_b.png`, render(def, PALETTES.black));
  count += 2;
}
// Plain pictures have no black variant, so their colours have to suit both themes as they are.
for (const [name, def] of Object.entries(PLAIN)) {
  write(`assets/images/${name}.png`, render(def, PALETTES.light));
  count += 1;
}
console.log(`drew ${count} pictures`);
