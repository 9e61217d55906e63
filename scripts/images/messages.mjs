// Pictures of the home drawer, the message centre, the built-in articles, the identity-verification
// promotion, the support page and the home sheets. Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function messagePictures({ poly, ring, disc, box, frame, curve }) {
  // Wraps two endpoints in a two-point path for poly, with 1.8 as the stroke width when the caller
  // gives none. The table literals below run their calls at once, so this helper and the ones that
  // use it must be declared above those tables.
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);
  /** a filled triangle as strokes from its apex to the base */
  const fillTri = (a, b, c, colour, n = 10) => {
    // The path repeats the apex at its end, because without it the third side, from c back to a,
    // would be missing. This thin outline also evens out the ragged base that the ends of the fan
    // strokes leave.
    const out = [poly([a, b, c, a], colour, 1.2)];
    // The bound is inclusive, so n steps give n + 1 strokes and the first and last lie on the
    // sides a–b and a–c. The default of 10 gives 11 strokes. n must be at least 1, since 0 makes
    // the division below 0 / 0 and puts NaN in the coordinates.
    for (let i = 0; i <= n; i++) {
      // Position along the base as a fraction, 0 at b and 1 at c.
      const t = i / n;
      // Mixes b and c by t to find the point on the base. For the play mark in icon_support_yt the
      // apex is [21, 16] and the base runs from [13, 11] to [13, 21], so i = 5 gives t = 0.5 and a
      // stroke ending at [13, 16]. Its strokes end 1 unit apart, less than their 1.4 width, so
      // they overlap and look solid. A longer base needs a larger n, or gaps open near it.
      out.push(line(a, [b[0] + (c[0] - b[0]) * t, b[1] + (c[1] - b[1]) * t], colour, 1.4));
    }
    // The result is a flat array of shapes, outline first, so callers spread it into their own
    // list instead of adding it as one entry.
    return out;
  };
  // Bar and dot are both centred on x = 12, the middle of the 24-unit grid, so they sit right only
  // on a badge centred there, like the disc(12, 12, 10) of the two identity rows. The dot spans y
  // 15.5 to 18.1, which keeps it apart from the bar that ends at 13.5. Spread the pair after the
  // disc, or the disc would cover it.
  const exclamation = (c) => [line([12, 7], [12, 13.5], c, 2.2), disc(12, 16.8, 1.3, c)];

  // ---- drawer rows (24 × 24) ----------------------------------------------------------------
  const THEMED = {
    home_drawer_order: {
      shapes: [
        frame(5, 3, 14, 18, 2.5, 'fg', 1.8),
        line([8.5, 8.5], [15.5, 8.5], 'fg'),
        line([8.5, 12.5], [15.5, 12.5], 'fg'),
        line([8.5, 16.5], [12.5, 16.5], 'fg'),
      ],
    },
    home_drawer_wallet_address: {
      shapes: [
        frame(3, 6.5, 18, 13, 2.5, 'fg', 1.8),
        poly(
          [
            [5, 6.5],
            [15, 3.5],
            [16.5, 6.5],
          ],
          'fg',
          1.6,
        ),
        frame(14, 11, 7, 4.5, 1.5, 'fg', 1.6),
        disc(16.6, 13.25, 1, 'fg'),
      ],
    },
    home_drawer_wallet_adjust: {
      shapes: [
        poly(curve([5, 11], [5.5, 4.5], [12, 4.5]).concat(curve([12, 4.5], [17.5, 4.5], [19, 9])), 'fg', 1.8),
        poly(
          [
            [16, 8.6],
            [19, 9.3],
            [19.8, 6.2],
          ],
          'fg',
          1.8,
        ),
        poly(
          curve([19, 13], [18.5, 19.5], [12, 19.5]).concat(curve([12, 19.5], [6.5, 19.5], [5, 15])),
          'fg',
          1.8,
        ),
        poly(
          [
            [8, 15.4],
            [5, 14.7],
            [4.2, 17.8],
          ],
          'fg',
          1.8,
        ),
        disc(12, 12, 2.2, 'accent'),
      ],
    },
    icon_invite_rewards: {
      shapes: [
        ring(10, 8, 3.6, 'fg', 1.8),
        poly(curve([3.5, 20], [10, 10], [16.5, 20]).concat([[3.5, 20]]), 'fg', 1.8),
        line([19, 9], [19, 15], 'accent', 1.9),
        line([16, 12], [22, 12], 'accent', 1.9),
      ],
    },
    home_drawer_gift: {
      shapes: [
        frame(4.5, 10.5, 15, 10, 1.8, 'fg', 1.8),
        frame(3, 7, 18, 4, 1.5, 'fg', 1.8),
        line([12, 7], [12, 20.5], 'fg'),
        poly(curve([12, 7], [7, 2], [8, 6.8]), 'fg', 1.6),
        poly(curve([12, 7], [17, 2], [16, 6.8]), 'fg', 1.6),
      ],
    },
    icon_drawer_rewards: {
      shapes: [
        poly(
          [
            [7, 4],
            [17, 4],
            [17, 9],
          ].concat(curve([17, 9], [17, 14.5], [12, 14.5]), curve([12, 14.5], [7, 14.5], [7, 9]), [[7, 4]]),
          'fg',
          1.8,
        ),
        poly(curve([7, 6], [3, 6], [4.5, 10]).concat([[7.2, 11]]), 'fg', 1.5),
        poly(curve([17, 6], [21, 6], [19.5, 10]).concat([[16.8, 11]]), 'fg', 1.5),
        line([12, 14.5], [12, 18], 'fg'),
        line([8, 20], [16, 20], 'fg', 2),
      ],
    },
    icon_switch_account: {
      shapes: [
        poly(
          [
            [4, 9],
            [19, 9],
            [15.5, 5.5],
          ],
          'fg',
          1.8,
        ),
        poly(
          [
            [20, 15],
            [5, 15],
            [8.5, 18.5],
          ],
          'fg',
          1.8,
        ),
      ],
    },
    home_drawer_theme: {
      shapes: [
        disc(12, 12, 4, 'fg'),
        ...Array.from({ length: 8 }, (_, i) => {
          // Eight steps of 45 degrees make a full turn, so changing the number of rays means
          // changing this divisor too. Angles grow clockwise because y points down: i = 0 is the
          // ray to the right and i = 2 the one straight below.
          const a = (i * Math.PI) / 4;
          // Each ray runs outward from radius 6.5 to 9 around the centre. For i = 0 that is [18.5,
          // 12] to [21, 12]. The inner radius leaves a gap of 2.5 units to the edge of the radius
          // 4 disc, which is what makes the shape read as a sun, and the outer one keeps the rays
          // inside the 24-unit picture.
          return line(
            [12 + Math.cos(a) * 6.5, 12 + Math.sin(a) * 6.5],
            [12 + Math.cos(a) * 9, 12 + Math.sin(a) * 9],
            'fg',
            1.8,
          );
        }),
      ],
    },
    home_drawer_setting: {
      shapes: [
        ring(12, 12, 3, 'fg', 1.8),
        ring(12, 12, 7, 'fg', 1.8),
        ...Array.from({ length: 8 }, (_, i) => {
          // The extra eighth of pi turns the whole set by half a step, 22.5 degrees, so the teeth
          // sit in pairs on either side of the horizontal and vertical axes and none points
          // straight up or sideways. Together with the wider strokes this sets the gear apart from
          // the sun of home_drawer_theme.
          const a = (i * Math.PI) / 4 + Math.PI / 8;
          // The teeth start at radius 7.5, inside the stroke of the outer ring: that ring has
          // radius 7 and width 1.8, so it reaches about 7.9. Starting further out than that would
          // leave the teeth floating free of the gear. For i = 0 the tooth runs from about [18.9,
          // 14.9] to [20.9, 15.7].
          return line(
            [12 + Math.cos(a) * 7.5, 12 + Math.sin(a) * 7.5],
            [12 + Math.cos(a) * 9.6, 12 + Math.sin(a) * 9.6],
            'fg',
            2.4,
          );
        }),
      ],
    },
    home_drawer_contact: {
      shapes: [
        poly(
          curve([4.5, 14], [4, 3.5], [12, 3.5]).concat(curve([12, 3.5], [20, 3.5], [19.5, 14])),
          'fg',
          1.8,
        ),
        box(3.5, 12.5, 4, 6.5, 1.6, 'fg'),
        box(16.5, 12.5, 4, 6.5, 1.6, 'fg'),
        poly(curve([18.5, 19], [18, 21.5], [13, 21]), 'fg', 1.5),
      ],
    },
    // the badge of the task row: a flame on an orange tag
    icon_drawer_rewards_hot: {
      w: 43,
      h: 34,
      shapes: [
        box(3, 6, 37, 22, 11, 'warn'),
        poly(
          curve([21.5, 24], [14, 22], [17, 15]).concat(
            curve([17, 15], [18.5, 17.5], [20, 16]),
            curve([20, 16], [19, 11], [23, 9]),
            curve([23, 9], [22.5, 14], [26, 17]),
            curve([26, 17], [28, 22], [21.5, 24]),
          ),
          'white',
          1.8,
        ),
        disc(21.8, 19.5, 2.2, 'white'),
      ],
    },
    home_drawer_kyc_error_samename: { shapes: [disc(12, 12, 10, 'danger'), ...exclamation('white')] },
    home_drawer_unkyc: { shapes: [disc(12, 12, 10, 'warn'), ...exclamation('white')] },

    // ---- message kinds (24 × 24) -------------------------------------------------------------
    icon_message_tongzhi: {
      shapes: [
        disc(12, 12, 11, 'accentSoft'),
        poly(
          curve([7, 16], [7.5, 6.5], [12, 6.5]).concat(curve([12, 6.5], [16.5, 6.5], [17, 16]), [[7, 16]]),
          'accent',
          1.7,
        ),
        line([5.8, 16], [18.2, 16], 'accent', 1.7),
        line([10.5, 18.5], [13.5, 18.5], 'accent', 1.7),
      ],
    },
    icon_message_activity: {
      shapes: [
        disc(12, 12, 11, 'soft'),
        poly(
          [
            [12, 5],
            [13.9, 9.6],
            [18.8, 9.9],
            [15, 13],
            [16.2, 17.9],
            [12, 15.2],
            [7.8, 17.9],
            [9, 13],
            [5.2, 9.9],
            [10.1, 9.6],
            [12, 5],
          ],
          'warn',
          1.6,
        ),
      ],
    },
    icon_message_system: {
      shapes: [
        disc(12, 12, 11, 'soft'),
        poly(
          [
            [12, 5],
            [18, 7.5],
            [18, 12],
          ].concat(curve([18, 12], [17.5, 17], [12, 19.5]), curve([12, 19.5], [6.5, 17], [6, 12]), [
            [6, 7.5],
            [12, 5],
          ]),
          'green',
          1.7,
        ),
        line([12, 9], [12, 13], 'green', 1.9),
        disc(12, 15.6, 1, 'green'),
      ],
    },
    icon_message_broadcast: {
      shapes: [
        disc(12, 12, 11, 'accentSoft'),
        poly(
          [
            [6, 10],
            [9, 10],
            [15.5, 6.5],
            [15.5, 17.5],
            [9, 14],
            [6, 14],
            [6, 10],
          ],
          'accent',
          1.6,
        ),
        poly(curve([17.5, 9.5], [19.5, 12], [17.5, 14.5]), 'accent', 1.6),
      ],
    },

    // ---- support channels (32 × 32) -----------------------------------------------------------
    icon_support_t: {
      w: 32,
      h: 32,
      shapes: [
        disc(16, 16, 15, 'accent'),
        ...fillTri([8, 15.5], [23.5, 9], [20.5, 23], 'white'),
        line([14, 17.5], [20, 12.5], 'accent', 1.4),
      ],
    },
    icon_support_x: {
      w: 32,
      h: 32,
      shapes: [
        disc(16, 16, 15, 'fg'),
        line([10.5, 9.5], [21.5, 22.5], 'screen', 2.2),
        line([21.5, 9.5], [10.5, 22.5], 'screen', 1.6),
      ],
    },
    icon_support_f: {
      w: 32,
      h: 32,
      shapes: [
        disc(16, 16, 15, 'accent'),
        poly(curve([20.5, 9], [15.5, 8.5], [15.5, 13]).concat([[15.5, 25]]), 'white', 2.6),
        line([12, 15.5], [20, 15.5], 'white', 2.4),
      ],
    },
    icon_support_in: {
      w: 32,
      h: 32,
      shapes: [
        box(1.5, 1.5, 29, 29, 7, 'accent'),
        disc(10.5, 9.5, 1.8, 'white'),
        line([10.5, 14], [10.5, 23], 'white', 2.8),
        line([15.5, 14], [15.5, 23], 'white', 2.6),
        poly(
          curve([15.5, 17], [16.5, 13.5], [19.5, 13.8]).concat(curve([19.5, 13.8], [22, 14], [22, 17.5]), [
            [22, 23],
          ]),
          'white',
          2.6,
        ),
      ],
    },
    icon_support_yt: {
      w: 32,
      h: 32,
      shapes: [box(1.5, 6, 29, 20, 6, 'danger'), ...fillTri([21, 16], [13, 11], [13, 21], 'white')],
    },

    // ---- calculator -------------------------------------------------------------------------
    calculator_arrow_close: {
      shapes: [line([6.5, 6.5], [17.5, 17.5], 'muted', 1.8), line([17.5, 6.5], [6.5, 17.5], 'muted', 1.8)],
    },
    icon_grey_backarrow: {
      shapes: [
        poly(
          [
            [15, 5],
            [8, 12],
            [15, 19],
          ],
          'muted',
          2,
        ),
      ],
    },
    icon_more_arrow: {
      shapes: [
        poly(
          [
            [6, 9],
            [12, 15],
            [18, 9],
          ],
          'muted',
          2,
        ),
      ],
    },
  };

  // ---- article pictures (132 × 81) ------------------------------------------------------------
  const coin = (x, y, r, c) => [
    disc(x, y, r, c),
    ring(x, y, r * 0.7, 'white', 1.4),
    line([x - r * 0.15, y - r * 0.45], [x - r * 0.15, y + r * 0.45], 'white', 1.6),
    poly(curve([x - r * 0.15, y - r * 0.35], [x + r * 0.55, y - r * 0.3], [x - r * 0.15, y]), 'white', 1.4),
    poly(curve([x - r * 0.15, y], [x + r * 0.65, y + r * 0.1], [x - r * 0.15, y + r * 0.4]), 'white', 1.4),
  ];
  // A price line in fixed card coordinates that climbs to the right, since a smaller y is higher
  // up. The line must stay the first element: ic_message4 takes slice(0, 1) to get it without the
  // dots. The three dots repeat the second, fourth and sixth points of the line, so a point moved
  // in one list must be moved in the other as well.
  const chart = (c) => [
    poly(
      [
        [14, 62],
        [34, 50],
        [52, 56],
        [72, 36],
        [92, 42],
        [116, 20],
      ],
      c,
      3,
    ),
    ...[
      [34, 50],
      [72, 36],
      [116, 20],
    ].map(([x, y]) => disc(x, y, 3.2, c)),
  ];
  // A cabinet with three slots, each 7 high and 12 below the last, which leaves 5 units between
  // them. The white lamp sits at half the slot height, so the slot at y = 26 has its lamp at 29.5.
  // The lamps come after the slots in the list so that they are painted on top. The position is
  // fixed at x 18 to 62, and callers put their second motif to the right of it: the coin in
  // ic_message starts at x = 78.
  const rack = (c) => [
    frame(18, 16, 44, 50, 4, c, 2.5),
    ...[26, 38, 50].map((y) => box(24, y, 32, 7, 2, c)),
    ...[26, 38, 50].map((y) => disc(52, y + 3.5, 1.5, 'white')),
  ];
  // Gives the article pictures one size, scale and rounded ground, so a change here reaches all of
  // them. The ground fills the card and must come first, or it would hide the parts. Only one
  // level of parts is spread, so a helper that returns several shapes, such as coin, chart or
  // rack, has to be spread by the caller.
  const card = (bg, parts) => ({ w: 132, h: 81, scale: 3, shapes: [box(0, 0, 132, 81, 8, bg), ...parts] });
  // Shapes are painted in list order, so a chart or rack comes before the coins that may overlap
  // it. In ic_message_3 a bar's top and height change by the same 12 per step, so every bar ends
  // at y = 68, on the base line: i = 2 starts at 36 and is 32 high. A coin scales its size and
  // glyph with r but keeps its stroke widths, so a large coin looks finer than a small one. A key
  // repeated in this literal would silently replace the earlier picture.
  const PLAIN = {
    icon_news7: card('panel', [...chart('accent'), ...coin(100, 58, 14, 'warn')]),
    icon_news4: card('accentSoft', [
      ...coin(44, 40, 20, 'accent'),
      ...coin(86, 44, 14, 'warn'),
      ring(110, 22, 6, 'accent', 2),
    ]),
    icon_news3: card('panel', [
      box(52, 14, 28, 36, 14, 'accent'),
      poly(curve([42, 40], [44, 62], [66, 62]).concat(curve([66, 62], [88, 62], [90, 40])), 'accent', 3),
      line([66, 62], [66, 72], 'accent', 3),
    ]),
    ic_message5: card('soft', [
      ring(44, 42, 22, 'accent', 3),
      poly(curve([28, 46], [44, 20], [60, 46]), 'accent', 3),
      ...coin(92, 40, 16, 'warn'),
    ]),
    ic_message_3: card('panel', [
      ...[0, 1, 2, 3].map((i) =>
        box(22 + i * 22, 60 - i * 12, 14, 8 + i * 12, 2, i === 3 ? 'green' : 'accent'),
      ),
      line([16, 68], [116, 68], 'muted', 2),
    ]),
    ic_message_2: card('accentSoft', [
      frame(48, 8, 36, 66, 7, 'accent', 3),
      box(54, 16, 24, 40, 3, 'accent'),
      disc(66, 65, 3, 'accent'),
    ]),
    ic_message_1: card('panel', [
      ring(66, 40, 24, 'accent', 3.5),
      poly(
        curve([56, 32], [56, 22], [66, 22]).concat(curve([66, 22], [77, 22], [76, 32]), [
          [66, 42],
          [66, 48],
        ]),
        'accent',
        3.5,
      ),
      disc(66, 56, 2.6, 'accent'),
    ]),
    ic_message_sep19: card('soft', [
      frame(20, 16, 56, 50, 6, 'accent', 3),
      ring(40, 34, 7, 'accent', 2.5),
      poly(curve([28, 58], [40, 42], [52, 58]), 'accent', 2.5),
      ...coin(98, 42, 16, 'green'),
    ]),
    ic_new_message: card('accentSoft', [
      frame(44, 8, 30, 64, 6, 'accent', 3),
      poly(
        [
          [92, 24],
          [92, 52],
          [84, 44],
        ],
        'green',
        3,
      ),
      line([92, 52], [100, 44], 'green', 3),
    ]),
    ic_message: card('panel', [...rack('accent'), ...coin(96, 42, 18, 'warn')]),
    ic_message4: card('soft', [...rack('muted'), ...chart('green').slice(0, 1)]),
    ic_message1: card('panel', [
      ...rack('accent'),
      ring(98, 40, 14, 'green', 3),
      line([98, 40], [98, 32], 'green', 3),
      line([98, 40], [104, 44], 'green', 3),
    ]),
    ic_message3: card('accentSoft', [
      ring(66, 28, 12, 'accent', 3),
      poly(curve([42, 72], [66, 30], [90, 72]), 'accent', 3),
      disc(100, 18, 5, 'warn'),
    ]),
    ic_message2: card('panel', [
      ...chart('green'),
      ...coin(34, 30, 12, 'accent'),
      ...coin(58, 22, 9, 'warn'),
    ]),

    // the promotion: a verified identity card, a shield and coins of free hashrate on a dark page
    ic_kyc_active: {
      w: 390,
      h: 780,
      scale: 2,
      shapes: [
        box(0, 0, 390, 780, 0, 'ink'),
        disc(195, 250, 160, 'accentSoft'),
        disc(195, 250, 110, 'accentSoft'),
        frame(95, 170, 200, 130, 14, 'accent', 5),
        ring(150, 225, 22, 'white', 4),
        poly(curve([118, 280], [150, 230], [182, 280]), 'white', 4),
        line([205, 210], [265, 210], 'white', 5),
        line([205, 235], [255, 235], 'muted', 5),
        line([205, 260], [245, 260], 'muted', 5),
        disc(280, 300, 34, 'green'),
        poly(
          [
            [264, 300],
            [276, 312],
            [298, 288],
          ],
          'white',
          6,
        ),
        ...coin(110, 470, 40, 'warn'),
        ...coin(200, 520, 52, 'warn'),
        ...coin(290, 470, 40, 'warn'),
        box(95, 640, 200, 56, 28, 'accent'),
        poly(
          [
            [182, 654],
            [200, 668],
            [182, 682],
          ],
          'white',
          5,
        ),
      ],
    },
  };
  // By now every shape has been computed, because the helpers run while the tables are being
  // built. Each call of the function builds new tables.
  return { THEMED, PLAIN };
}
