// Pictures of the rewards centre, its sheets and its records pages. Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers. The centre looks the same in both
// themes, so most colours are fixed.
export default function rewardsPictures({ poly, ring, disc, box, frame, curve }) {
  // The colour goes through to poly untouched, so it can be a theme colour name such as 'fg' or
  // one of the four-byte arrays below.
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);
  // Fixed colours are written as red, green, blue and alpha, 0 to 255 each. Many shapes hold the
  // same array, so one changed in place would recolour all of them.
  const WHITE = [0xff, 0xff, 0xff, 0xff];
  // White at 60 percent opacity: 0x99 is 153, and 153 / 255 is 0.6.
  const WHITE60 = [0xff, 0xff, 0xff, 0x99];
  const GOLD = [0xf7, 0xa6, 0x00, 0xff];
  const GOLD_LIGHT = [0xff, 0xc2, 0x34, 0xff];
  const RED = [0xd9, 0x3b, 0x3b, 0xff];
  const BLUE = [0x23, 0x5d, 0xf7, 0xff];
  const PURPLE = [0x6a, 0x4c, 0xff, 0xff];
  const DEEP = [0x2a, 0x2f, 0x73, 0xff];

  // a gift box: body, lid and ribbon, its body's top-left at (x, y), `s` units per 24
  const gift = (x, y, s) => [
    box(x, y + 8 * s, 24 * s, 16 * s, 2 * s, GOLD),
    box(x - 1.5 * s, y + 3 * s, 27 * s, 6 * s, 1.5 * s, GOLD_LIGHT),
    box(x + 10.5 * s, y + 3 * s, 3 * s, 21 * s, 0.5 * s, RED),
    poly(curve([x + 12 * s, y + 3 * s], [x + 4 * s, y - 5 * s], [x + 6 * s, y + 3 * s]), RED, 1.4 * s),
    poly(curve([x + 12 * s, y + 3 * s], [x + 20 * s, y - 5 * s], [x + 18 * s, y + 3 * s]), RED, 1.4 * s),
  ];
  // a wide button ground: a rounded bar with a lighter top half and a soft shadow
  // a button filling its picture (the page writes its label across the middle): a shadow below,
  // the body and a highlight along its top
  const button = (w, h, base, top) => [
    box(4, 8, w - 8, h - 10, h * 0.3, [0, 0, 0, 0x30]),
    box(4, 4, w - 8, h - 10, h * 0.3, base),
    box(12, 7, w - 24, h * 0.16, h * 0.08, top),
  ];
  // The pins stand only above and below the body, at three x positions. Each position yields two
  // lines, so flatMap is needed to keep the list flat; plain map would nest the pairs. The pins
  // mirror each other around y = 12.
  const chip = (c) => [
    frame(6, 6, 12, 12, 2.5, c, 1.8),
    box(9.5, 9.5, 5, 5, 1, c),
    ...[9, 12, 15].flatMap((v) => [line([v, 2.5], [v, 5.5], c, 1.4), line([v, 18.5], [v, 21.5], c, 1.4)]),
  ];
  // Drawn on a 24-unit grid. rewards_home_kyc_reward_icon multiplies the coordinates by 1.1 and
  // adds 4.8, which takes the centre from 12 to 18, the middle of its 36-unit disc.
  const id = (c) => [frame(3, 5, 18, 14, 2.5, c, 1.8), ring(9, 11, 2.2, c, 1.6), line([13.5, 10], [18, 10], c, 1.6), line([13.5, 14], [18, 14], c, 1.6)];

  // This literal holds only the first part of the table; the pictures further down are added by
  // assignment, and one that reused a key from here would replace it.
  const THEMED = {
    rewards_back: { shapes: [poly([[15, 5], [8, 12], [15, 19]], WHITE, 2.4)] },
    rewards_rank_icon: {
      w: 44,
      h: 40,
      scale: 3,
      shapes: [
        box(10, 26, 24, 8, 2, GOLD),
        box(16, 20, 12, 8, 1, GOLD_LIGHT),
        poly(curve([13, 6], [22, 30], [31, 6]).concat([[13, 6]]), GOLD_LIGHT, 2.2),
        disc(22, 12, 5, GOLD),
        ring(22, 12, 3, WHITE, 1.2),
      ],
    },
    reward_home_action_buyhash: { w: 179, h: 52, scale: 2, shapes: button(179, 52, BLUE, [0x62, 0x92, 0xff, 0xff]) },
    reward_home_action_invite: { w: 179, h: 52, scale: 2, shapes: button(179, 52, PURPLE, [0x93, 0x7d, 0xff, 0xff]) },
    rewards_home_item_arrow: { w: 12, h: 12, scale: 4, shapes: [poly([[4.5, 3], [7.5, 6], [4.5, 9]], WHITE60, 1.4)] },
    reward_more: { w: 12, h: 12, scale: 4, shapes: [ring(6, 6, 5, WHITE60, 1.1), line([6, 5.5], [6, 9], WHITE60, 1.2), disc(6, 3.6, 0.7, WHITE60)] },
    rewards_home_box_reward_icon: { w: 36, h: 36, scale: 3, shapes: [disc(18, 18, 18, [0xff, 0xff, 0xff, 0x22]), ...gift(8, 7, 0.83)] },
    rewards_home_kyc_reward_icon: {
      w: 36,
      h: 36,
      scale: 3,
      shapes: [disc(18, 18, 18, [0xff, 0xff, 0xff, 0x22]), ...id(WHITE).map((s) => ({ ...s, ...(s.pts ? { pts: s.pts.map(([a, b]) => [a * 1.1 + 4.8, b * 1.1 + 4.8]) } : {}), ...(s.x !== undefined ? { x: s.x * 1.1 + 4.8, y: s.y * 1.1 + 4.8 } : {}) }))],
    },
    rewards_home_withdraw_icon: {
      w: 36,
      h: 36,
      scale: 3,
      shapes: [disc(18, 18, 18, [0xff, 0xff, 0xff, 0x22]), disc(18, 18, 10, [0x26, 0xa1, 0x7b, 0xff]), line([13, 14], [23, 14], WHITE, 2), line([18, 14], [18, 24], WHITE, 2), line([14.5, 18], [21.5, 18], WHITE, 1.5)],
    },
    reward_box_icon: { w: 72, h: 72, scale: 3, shapes: [disc(36, 40, 30, [0xff, 0xd3, 0x6b, 0x40]), ...gift(12, 18, 2)] },
    reward_boxs_bottom_action_bg: { w: 200, h: 88, scale: 2, shapes: button(200, 88, BLUE, [0x62, 0x92, 0xff, 0xff]) },
    rewards_boxs_open_action: { w: 200, h: 88, scale: 2, shapes: button(200, 88, [0xff, 0x8c, 0x00, 0xff], [0xff, 0xbf, 0x72, 0xff]) },
    rewards_invite_action_bg: { w: 406, h: 88, scale: 2, shapes: button(406, 88, BLUE, [0x62, 0x92, 0xff, 0xff]) },
    // the win: rays of light and confetti behind the sheet's title
    rewards_boxs_open_glad: {
      w: 405,
      h: 325,
      scale: 1,
      shapes: [
        ...Array.from({ length: 9 }, (_, k) => {
          // Spreads nine rays evenly from 1.1 pi to 1.9 pi, 18 degrees apart. Dividing by 8 rather
          // than 9 puts the last ray exactly on the end of the range. With y pointing down these
          // angles all lie above the horizontal, and k = 4 gives 1.5 pi, straight up.
          const a = Math.PI * (1.1 + (k / 8) * 0.8);
          // Rays leave a point near the bottom edge, (202, 320), and run from radius 70 to 240.
          // The middle one goes from [202, 250] to [202, 80]. The low alpha of 0x30, about 19
          // percent, keeps them faint behind the title.
          return line([202 + Math.cos(a) * 70, 320 + Math.sin(a) * 70], [202 + Math.cos(a) * 240, 320 + Math.sin(a) * 240], [0xff, 0xd3, 0x6b, 0x30], 10);
        }),
        ...[
          [60, 90, GOLD], [340, 100, RED], [110, 200, BLUE], [300, 190, GOLD_LIGHT], [200, 40, PURPLE], [40, 180, RED], [365, 170, BLUE],
        ].map(([x, y, c]) => box(x, y, 10, 6, 2, c)),
      ],
    },
    rewards_kyc_hash_icon: { w: 125, h: 70, scale: 2, shapes: [box(10, 10, 105, 55, 12, DEEP), ...chip(WHITE).map((s) => s)] },
    rewards_kyc_hash_icon1: { w: 72, h: 72, scale: 3, shapes: [disc(36, 36, 32, GOLD), ring(36, 36, 24, WHITE, 3), poly([[26, 37], [33, 44], [47, 29]], WHITE, 4)] },
  };
  // the check-in page and the records pages
  THEMED.rewards_top_icon = {
    w: 120,
    h: 130,
    scale: 2,
    shapes: [disc(60, 70, 52, [0xff, 0xd3, 0x6b, 0x40]), ...gift(28, 40, 2.6)],
  };
  THEMED.reward_checkin_done = { w: 16, h: 16, scale: 4, shapes: [disc(8, 8, 8, [0x26, 0xa1, 0x7b, 0xff]), poly([[4.5, 8.2], [7, 10.6], [11.5, 5.6]], WHITE, 1.8)] };
  // At this size button makes a body of 398 × 78 at y = 4 and a shadow of the same size 4 units
  // lower, so only the shadow's lower rim shows. It ends at y = 86, inside the 88-unit height.
  THEMED.reward_checkin_action_bg = { w: 406, h: 88, scale: 2, shapes: button(406, 88, [0xff, 0x8c, 0x00, 0xff], [0xff, 0xbf, 0x72, 0xff]) };
  // c1 is the panel and c2 the two large circles on it, which reach past the right edge on purpose
  // of the layout: the first extends to x = 420 on a width of 382. Circles and gift stay on the
  // right and leave the left side plain.
  const listTop = (c1, c2) => ({
    w: 382,
    h: 176,
    scale: 2,
    shapes: [box(0, 0, 382, 176, 16, c1), disc(330, 40, 90, c2), disc(360, 150, 50, c2), ...gift(270, 70, 2.4)],
  });
  THEMED.rewards_list_top_bg1 = listTop([0xff, 0xf1, 0xd6, 0xff], [0xff, 0xe4, 0xb0, 0xff]);
  THEMED.rewards_list_top_bg2 = listTop([0xe4, 0xec, 0xff, 0xff], [0xd2, 0xdf, 0xff, 0xff]);
  // h has to follow the spread, or the 176 from listTop would win. Only the picture height
  // changes; the panel shape inside is still 176 high.
  THEMED.rewards_list_top_bg3 = { ...listTop([0xff, 0xe8, 0xe8, 0xff], [0xff, 0xd6, 0xd6, 0xff]), h: 172 };

  // referral tiers, by row: the first (lowest) tier bronze, the second silver, every higher one gold;
  // and the podium's medals
  const medal = (c, ring2) => ({ w: 24, h: 28, scale: 4, shapes: [poly([[7, 2], [12, 12], [17, 2]], RED, 3), disc(12, 18, 9, c), ring(12, 18, 6, ring2, 1.4)] });
  // The suffix counts down as the tier rises: 3 is the lowest tier and 1 the gold one.
  THEMED.rewards_invite_3 = medal([0xcd, 0x7f, 0x32, 0xff], WHITE);
  THEMED.rewards_invite_2 = medal([0xc0, 0xc6, 0xd0, 0xff], WHITE);
  THEMED.rewards_invite_1 = medal(GOLD, WHITE);
  // The ribbon is listed before the disc because its tip at y = 10 lies below the disc's top edge
  // at y = 9, so the disc covers the tip and the medal seems to hang from it.
  const podiumMedal = (c) => ({ w: 20, h: 27, scale: 4, shapes: [poly([[5, 1], [10, 10], [15, 1]], RED, 2.6), disc(10, 17, 8, c), ring(10, 17, 5.5, WHITE, 1.2)] });
  THEMED.reward_week_rank_1 = podiumMedal(GOLD);
  THEMED.reward_week_rank_2 = podiumMedal([0xc0, 0xc6, 0xd0, 0xff]);
  THEMED.reward_week_rank_3 = podiumMedal([0xcd, 0x7f, 0x32, 0xff]);
  // Uses theme colour names instead of the fixed arrays, so this picture follows the theme.
  THEMED.gift_record = {
    shapes: [frame(4, 9, 16, 11, 2, 'fg', 1.7), box(3, 6, 18, 4, 1.5, 'fg'), line([12, 6], [12, 20], 'accent', 1.7), poly(curve([12, 6], [7, 1], [8, 6]), 'accent', 1.5), poly(curve([12, 6], [17, 1], [16, 6]), 'accent', 1.5)],
  };

  // the task tiles, the same picture in both languages: check-in calendar, sign-up person, KYC card
  const tile = (inner) => ({
    w: 72,
    h: 80,
    scale: 3,
    shapes: [box(4, 6, 64, 70, 14, [0xff, 0xff, 0xff, 0x26]), frame(4, 6, 64, 70, 14, [0xff, 0xff, 0xff, 0x55], 1.5), ...inner],
  });
  // The three motifs are drawn directly in tile coordinates, so they must stay within its panel, x
  // 4 to 68 and y 6 to 76.
  const calendar = [frame(20, 22, 32, 30, 5, WHITE, 2.4), line([20, 31], [52, 31], WHITE, 2.4), line([28, 17], [28, 25], WHITE, 2.4), line([44, 17], [44, 25], WHITE, 2.4), poly([[29, 41], [34, 46], [44, 36]], GOLD_LIGHT, 3)];
  // The start point is added again after the curve to close the shoulders along the bottom.
  const person = [ring(32, 28, 7, WHITE, 2.4), poly(curve([18, 54], [32, 30], [46, 54]).concat([[18, 54]]), WHITE, 2.4), line([50, 30], [50, 42], GOLD_LIGHT, 3), line([44, 36], [56, 36], GOLD_LIGHT, 3)];
  // The gold badge comes after the frame so that it covers the frame's lower right corner, and its
  // tick comes last.
  const card = [frame(16, 24, 40, 30, 5, WHITE, 2.4), ring(28, 37, 5, WHITE, 2.2), line([38, 34], [48, 34], WHITE, 2.2), line([38, 41], [48, 41], WHITE, 2.2), disc(52, 52, 6, GOLD), poly([[49.5, 52], [51.5, 54], [55, 50]], WHITE, 1.6)];
  // Both languages get their own tile object but share the motif's shape objects, so changing one
  // of those in place would show in both.
  for (const lang of ['en', 'zh']) {
    THEMED[`rewards_home_checkin_${lang}`] = tile(calendar);
    THEMED[`rewards_home_signup_${lang}`] = tile(person);
    THEMED[`rewards_home_kyc_${lang}`] = tile(card);
  }
  // There is no PLAIN table in this result, so a caller that reads it gets undefined.
  return { THEMED };
}
