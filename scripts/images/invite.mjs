// Pictures of the partner programme, the share posters and the older invitation pages. Merged into
// the tables of scripts/draw-images.mjs, which passes in its shape helpers.
export default function invitePictures({ poly, ring, disc, box, frame, curve }) {
  // A local copy of the same small helper that the home and asset modules define, so changing the
  // default width here affects this module's strokes alone.
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);
  // Array colours are literal red, green, blue and alpha bytes, with 0xff as fully opaque. Names
  // such as 'accent' are left for the drawing script to resolve.
  const BLUE = [0x23, 0x5d, 0xf7, 0xff];
  // icon_new_invite_share_codebg spells out these same four bytes for its frame, so editing SKY
  // does not change that picture.
  const SKY = [0xd6, 0xe2, 0xff, 0xff];
  const MIST = [0xba, 0xcd, 0xff, 0xff];
  const PALE = [0xef, 0xf3, 0xff, 0xff];
  const GOLD = [0xf7, 0xa6, 0x00, 0xff];
  // The coin's underlying disc, shifted right by 0.08 and down by 0.1 of the radius. For a radius
  // of 22 that is 1.76 and 2.2 units, which leaves a darker rim at the lower right.
  const GOLD_DEEP = [0xd9, 0x86, 0x00, 0xff];
  // Kept as an array and not as the name 'white' because icon_reward_coins_cover fades the coins
  // by rewriting the alpha of array colours only; a named colour would stay at full strength
  // there.
  const WHITE = [0xff, 0xff, 0xff, 0xff];

  // a gold coin with a "B" mark, centred at (x, y)
  const coin = (x, y, r) => [
    disc(x + r * 0.08, y + r * 0.1, r, GOLD_DEEP),
    disc(x, y, r, GOLD),
    ring(x, y, r * 0.72, WHITE, r * 0.08),
    line([x - r * 0.18, y - r * 0.42], [x - r * 0.18, y + r * 0.42], WHITE, r * 0.12),
    poly(
      [
        [x - r * 0.18, y - r * 0.4],
        [x + r * 0.15, y - r * 0.4],
        [x + r * 0.3, y - r * 0.22],
        [x + r * 0.15, y],
        [x - r * 0.18, y],
      ],
      WHITE,
      r * 0.1,
    ),
    poly(
      [
        [x - r * 0.18, y],
        [x + r * 0.2, y],
        [x + r * 0.36, y + r * 0.2],
        [x + r * 0.2, y + r * 0.4],
        [x - r * 0.18, y + r * 0.4],
      ],
      WHITE,
      r * 0.1,
    ),
  ];
  // a rack of mining machines: a cabinet with slots and lights
  const rack = (x, y, w, h, ground, slot, light) => [
    box(x, y, w, h, 6, ground),
    ...[0, 1, 2, 3].flatMap((k) => [
      box(x + 8, y + 10 + k * ((h - 20) / 4), w - 16, (h - 20) / 4 - 6, 3, slot),
      disc(x + w - 16, y + 10 + k * ((h - 20) / 4) + ((h - 20) / 4 - 6) / 2, 2.2, light),
    ]),
  ];
  // Draws around the centre (cx, cy), with s scaling both the distances and the stroke widths. At
  // (18, 17) and 0.85 the stem runs from y 11.05 to 19.55 and the tray ends at 22.95. It returns a
  // list, so it can be the whole of shapes, as in icon_new_invite_share_save, or be spread after a
  // background disc.
  const download = (c, cx = 12, cy = 12, s = 1) => [
    line([cx, cy - 7 * s], [cx, cy + 3 * s], c, 2 * s),
    poly([[cx - 4 * s, cy - 1 * s], [cx, cy + 3.5 * s], [cx + 4 * s, cy - 1 * s]], c, 2 * s),
    poly([[cx - 7 * s, cy + 3 * s], [cx - 7 * s, cy + 7 * s], [cx + 7 * s, cy + 7 * s], [cx + 7 * s, cy + 3 * s]], c, 2 * s),
  ];

  // Racks size their four slots from the height: at h 132 the step is (132 - 20) / 4 = 28 and a
  // slot is 22 high, so with y 92 they start at 102, 130, 158 and 186. Paired racks must end at
  // the same y, two units into the bar drawn after them: 92 + 132 and 112 + 112 both give 224,
  // while the bar starts at 222. More entries are added to this object further down.
  const THEMED = {
    // the poster's header artwork: a bright sky over racks and a coin
    icon_new_invite_share_topbg: {
      w: 342,
      h: 254,
      scale: 2,
      shapes: [
        box(0, 0, 342, 254, 0, SKY),
        disc(300, 40, 90, MIST),
        disc(40, 250, 110, PALE),
        disc(330, 260, 80, PALE),
        ...rack(150, 92, 70, 132, BLUE, [0x4a, 0x7b, 0xff, 0xff], [0x7c, 0xf2, 0xb0, 0xff]),
        ...rack(226, 112, 64, 112, [0x1e, 0x4f, 0xd6, 0xff], [0x3f, 0x6e, 0xf0, 0xff], [0x7c, 0xf2, 0xb0, 0xff]),
        box(120, 222, 200, 8, 4, [0x9d, 0xb6, 0xf5, 0xff]),
        ...coin(272, 70, 26),
      ],
    },
    // the service's mark: a blue tile with a "V" and three bars
    icon_new_invite_share_logo: {
      w: 89,
      h: 30,
      scale: 3,
      shapes: [
        box(0, 2, 26, 26, 7, BLUE),
        poly([[6.5, 9], [13, 21], [19.5, 9]], WHITE, 3),
        box(32, 8, 50, 5, 2.5, BLUE),
        box(32, 17, 36, 5, 2.5, [0x62, 0x92, 0xff, 0xff]),
      ],
    },
    // the white tile behind the poster's QR code
    icon_new_invite_share_codebg: {
      w: 96,
      h: 96,
      scale: 3,
      shapes: [box(0, 0, 96, 96, 12, WHITE), frame(3, 3, 90, 90, 10, [0xd6, 0xe2, 0xff, 0xff], 1.5)],
    },
    icon_rewards_share_coins1: { w: 66, h: 62, scale: 3, shapes: [...coin(30, 34, 22), ...coin(46, 18, 14)] },
    icon_rewards_share_coins2: { w: 74, h: 63, scale: 3, shapes: [...coin(40, 30, 24), ...coin(16, 48, 11)] },
    icon_new_invite_share_save: { w: 20, h: 20, scale: 3, shapes: download([0x1e, 0x1e, 0x1e, 0xde], 10, 9, 0.8) },
    // the partner page's header: soft rings of light on blue-white, a rack and coins
    icon_new_reward_topbg: {
      w: 414,
      h: 340,
      scale: 2,
      shapes: [
        box(0, 0, 414, 340, 0, [0xe4, 0xec, 0xff, 0xff]),
        disc(360, 30, 150, [0xd2, 0xdf, 0xff, 0xff]),
        disc(360, 30, 100, [0xc2, 0xd4, 0xff, 0xff]),
        disc(20, 320, 120, [0xee, 0xf3, 0xff, 0xff]),
        ring(330, 60, 60, [0xff, 0xff, 0xff, 0x90], 2),
        ring(330, 60, 90, [0xff, 0xff, 0xff, 0x60], 2),
        ...rack(110, 120, 84, 170, BLUE, [0x4a, 0x7b, 0xff, 0xff], [0x7c, 0xf2, 0xb0, 0xff]),
        ...rack(202, 150, 76, 140, [0x1e, 0x4f, 0xd6, 0xff], [0x3f, 0x6e, 0xf0, 0xff], [0x7c, 0xf2, 0xb0, 0xff]),
        box(80, 288, 240, 8, 4, [0x9d, 0xb6, 0xf5, 0xff]),
        ...coin(300, 120, 30),
        ...coin(70, 90, 18),
      ],
    },
    icon_new_reward_back: {
      w: 36,
      h: 36,
      shapes: [disc(18, 18, 18, [0xff, 0xff, 0xff, 0xcc]), poly([[21, 11], [14, 18], [21, 25]], [0x1e, 0x1e, 0x1e, 0xff], 2.2)],
    },
    icon_new_reward_download: {
      w: 36,
      h: 36,
      shapes: [disc(18, 18, 18, [0xff, 0xff, 0xff, 0xcc]), ...download([0x1e, 0x1e, 0x1e, 0xff], 18, 17, 0.85)],
    },
    icon_new_copy: {
      w: 16,
      h: 16,
      shapes: [frame(5, 5, 9, 9, 2, 'accent', 1.4), poly([[2.5, 10.5], [2.5, 2.5], [10.5, 2.5]], 'accent', 1.4)],
    },
    // coins tumbling down the right edge, faint, behind the invite tab's text
    icon_reward_coins_cover: {
      w: 334,
      h: 359,
      scale: 1,
      shapes: [...coin(300, 60, 26), ...coin(312, 190, 18), ...coin(290, 320, 14)].map((s) => ({
        ...s,
        c: Array.isArray(s.c) ? [s.c[0], s.c[1], s.c[2], 0x38] : s.c,
      })),
    },
  };

  // the Referrals tab: a faint ring under an empty month, the sort arrows (bright arrow shows the order)
  THEMED.icon_rewards_chart_unvalue = { w: 6, h: 6, scale: 4, shapes: [ring(3, 3, 2.2, 'muted', 1)] };
  // Exactly one arrow gets the accent: the upper one for true, the lower one for false. The two
  // mirror each other about y 7.5, the middle of the 15 high picture, so 1.8 pairs with 13.2 and 6
  // with 9.
  const sortArrows = (upBright) => [
    poly([[1.5, 6], [5, 1.8], [8.5, 6]], upBright ? 'accent' : 'muted', 1.6),
    poly([[1.5, 9], [5, 13.2], [8.5, 9]], upBright ? 'muted' : 'accent', 1.6),
  ];
  THEMED.icon_inviter_invitees_sort_up = { w: 10, h: 15, scale: 4, shapes: sortArrows(false) };
  THEMED.icon_inviter_invitees_sort_down = { w: 10, h: 15, scale: 4, shapes: sortArrows(true) };

  // ---- partner programme tabs: invite (envelope with a plus), referrals (people), rewards (gift)
  const inviteTab = (c, filled) => [
    filled ? box(2.5, 5, 15, 11, 2.5, c) : frame(2.5, 5, 15, 11, 2.5, c, 1.5),
    poly([[3.5, 6.5], [10, 11], [16.5, 6.5]], filled ? 'white' : c, 1.5),
  ];
  // Only the front person switches between solid and outline; the one behind is stroked in both
  // states. The front outline is closed by repeating its start point, while the second person's
  // shoulder is left as an open curve.
  const peopleTab = (c, filled) => [
    filled ? disc(8, 6.5, 3.2, c) : ring(8, 6.5, 3, c, 1.5),
    filled ? box(2.5, 11, 11, 6.5, 3, c) : poly(curve([2.8, 17], [8, 8.5], [13.2, 17]).concat([[2.8, 17]]), c, 1.5),
    ring(14.5, 7, 2.4, c, 1.4),
    poly(curve([13, 11.2], [17.5, 10.5], [17.8, 16]), c, 1.4),
  ];
  // The lid is solid in both states. The ribbon runs from the lid's top at 5.5 to the body's
  // bottom at 8 + 9.5 = 17.5 and turns white on a filled box, where the tab's own colour would
  // vanish. The loops of the bow mirror each other about x 10.
  const giftTab = (c, filled) => [
    filled ? box(3, 8, 14, 9.5, 2, c) : frame(3, 8, 14, 9.5, 2, c, 1.5),
    box(2, 5.5, 16, 3.5, 1.5, c),
    line([10, 5.5], [10, 17.5], filled ? 'white' : c, 1.5),
    poly(curve([10, 5.5], [5, 0.5], [6.5, 5.5]), c, 1.4),
    poly(curve([10, 5.5], [15, 0.5], [13.5, 5.5]), c, 1.4),
  ];
  // The position in this list sets the number in the picture names, so reordering it or inserting
  // a tab in the middle gives the later drawings other names.
  const tabs = [inviteTab, peopleTab, giftTab];
  // k counts from zero and the names from one, so inviteTab becomes partner_tab_1 and giftTab
  // partner_tab_3.
  tabs.forEach((draw, k) => {
    // The size is stated because the three functions draw on a 20 unit grid, not on the 24 used by
    // entries without a size.
    THEMED[`partner_tab_${k + 1}_sel`] = { w: 20, h: 20, shapes: draw('accent', true) };
    // The same drawing in outline, with muted in place of the accent and no white parts.
    THEMED[`partner_tab_${k + 1}_unsel`] = { w: 20, h: 20, shapes: draw('muted', false) };
  });

  // ---- the Rewards tab: the purchase cards' coin and the four entry rows
  THEMED.icon_invite_rewards_usdt = {
    w: 24,
    h: 24,
    scale: 3,
    shapes: [
      disc(12, 12, 10, [0x26, 0xa1, 0x7b, 0xff]),
      line([7, 7.5], [17, 7.5], WHITE, 2),
      line([12, 7.5], [12, 18], WHITE, 2),
      ring(12, 11.5, 4.2, WHITE, 1.2),
    ],
  };
  // A page with three lines of text; the last one stops at x 13 instead of 16 to look like the end
  // of a paragraph.
  THEMED.icon_invite_rewards_item1 = {
    w: 24,
    h: 24,
    shapes: [frame(4, 3, 16, 18, 2.5, 'accent', 1.6), line([8, 9], [16, 9], 'accent', 1.6), line([8, 13], [16, 13], 'accent', 1.6), line([8, 17], [13, 17], 'accent', 1.6)],
  };
  // The stripe at y 10 spans x 3 to 21, the frame's full width (3 + 18), so it has to follow if
  // the frame is resized.
  THEMED.icon_invite_rewards_item2 = {
    w: 24,
    h: 24,
    shapes: [frame(3, 6, 18, 13, 2.5, 'accent', 1.6), line([3, 10], [21, 10], 'accent', 1.6), line([7, 15], [11, 15], 'accent', 1.6)],
  };
  // The tick is one stroke that turns at (11, 15.5), so its two arms cannot come apart.
  THEMED.icon_invite_rewards_item3 = {
    w: 24,
    h: 24,
    shapes: [ring(12, 12, 8.5, 'accent', 1.6), poly([[8, 12.5], [11, 15.5], [16.5, 9]], 'accent', 1.8)],
  };
  // The pin's outline is three curves in one point list. Each begins where the previous one ends,
  // at (7.5, 4.5) and (16.5, 4.5), and the last returns to the tip at (12, 21), which closes the
  // shape. Changing a joint means changing it in both curves, or a stray straight edge appears.
  THEMED.icon_invite_rewards_item4 = {
    w: 24,
    h: 24,
    shapes: [
      poly(curve([12, 21], [3, 12], [7.5, 4.5]).concat(curve([7.5, 4.5], [12, 2], [16.5, 4.5]), curve([16.5, 4.5], [21, 12], [12, 21])), 'accent', 1.6),
      ring(12, 10, 2.8, 'accent', 1.6),
    ],
  };

  // Each colour in this table is a fixed array, unlike the home module's PLAIN, which also uses
  // names. The racks in icon_recommend_bg follow the same rule as above: 250 + 150 and 280 + 120
  // both end at 400, two units into the bar that starts at 398.
  const PLAIN = {
    // the older poster: dark night over racks, a coin and the accent glow
    icon_recommend_bg: {
      w: 358,
      h: 520,
      scale: 2,
      shapes: [
        box(0, 0, 358, 520, 0, [0x14, 0x17, 0x2a, 0xff]),
        disc(300, 80, 160, [0x1e, 0x2c, 0x66, 0xff]),
        disc(300, 80, 100, [0x23, 0x3a, 0x8f, 0xff]),
        disc(40, 470, 140, [0x19, 0x1f, 0x3f, 0xff]),
        ...rack(40, 250, 80, 150, BLUE, [0x4a, 0x7b, 0xff, 0xff], [0x7c, 0xf2, 0xb0, 0xff]),
        ...rack(128, 280, 70, 120, [0x1e, 0x4f, 0xd6, 0xff], [0x3f, 0x6e, 0xf0, 0xff], [0x7c, 0xf2, 0xb0, 0xff]),
        box(24, 398, 200, 8, 4, [0x2c, 0x3a, 0x70, 0xff]),
        ...coin(250, 150, 44),
        box(24, 40, 180, 16, 8, WHITE),
        box(24, 68, 130, 12, 6, [0x9d, 0xb6, 0xf5, 0xff]),
      ],
    },
    icon_save_picture: {
      w: 36,
      h: 36,
      shapes: [disc(18, 18, 18, [0x00, 0x00, 0x00, 0x66]), ...download(WHITE, 18, 17, 0.85)],
    },
    icon_copy: {
      w: 20,
      h: 20,
      shapes: [frame(6.5, 6.5, 11, 11, 2.2, BLUE, 1.6), poly([[3, 13], [3, 3], [13, 3]], BLUE, 1.6)],
    },
    icon_recommend: {
      shapes: [
        ring(9, 8, 3.4, WHITE, 1.7),
        poly(curve([3, 19], [9, 9.5], [15, 19]).concat([[3, 19]]), WHITE, 1.7),
        ring(16.5, 8.5, 2.6, WHITE, 1.5),
        poly(curve([15.5, 13], [20.5, 12.5], [21, 18.5]), WHITE, 1.5),
      ],
    },
  };
  // By now THEMED holds the literal entries, those assigned one by one and the six tab pictures
  // from the loop; further additions belong above this line.
  return { THEMED, PLAIN };
}
