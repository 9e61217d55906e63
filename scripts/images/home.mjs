// Pictures of the home shell, the home tab and the upgrade dialog. Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function homePictures({ poly, ring, disc, box, frame, curve }) {
  // Wraps two end points into the point list that poly takes, so line([8, 16.5], [8, 12.5], c,
  // 2.2) is poly([[8, 16.5], [8, 12.5]], c, 2.2). It returns one shape, not a list, and falls back
  // to a stroke of 1.8.
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);

  // ---- tab bar: selected (accent, filled) and idle (muted outline) -------------------------
  const house = (c, filled) => [
    poly([[3, 11.5], [12, 3.8], [21, 11.5]], c, 2),
    filled ? box(5.5, 10, 13, 10.5, 2.2, c) : frame(5.5, 10, 13, 10.5, 2.2, c, 1.9),
    box(10, 14.5, 4, 6, 1, filled ? 'white' : c),
  ];
  // The three bars stand on one baseline, y 16.5, and rise 4, 8.5 and 6 units, since y grows
  // downwards. The tile comes first in the list so that the bars land on it, and they turn white
  // when it is filled because bars in its own colour would not show.
  const dashboard = (c, filled) => [
    filled ? box(3, 3, 18, 18, 4, c) : frame(3, 3, 18, 18, 4, c, 1.9),
    line([8, 16.5], [8, 12.5], filled ? 'white' : c, 2.2),
    line([12, 16.5], [12, 8], filled ? 'white' : c, 2.2),
    line([16, 16.5], [16, 10.5], filled ? 'white' : c, 2.2),
  ];
  // Each arrow is a single stroke: the shaft, then a turn back for one barb. The lower arrow is
  // the upper one turned half round the centre (12, 12), so (13.5, 7) answers to (10.5, 17); move
  // a point in one and its partner has to move too. icon_feature2 also draws with this function,
  // so a change here reaches past the tab bar.
  const transfer = (c, filled) => [
    ...(filled ? [disc(12, 12, 10, c)] : [ring(12, 12, 9.2, c, 1.9)]),
    poly([[7.5, 10], [16.5, 10], [13.5, 7]], filled ? 'white' : c, 1.9),
    poly([[16.5, 14], [7.5, 14], [10.5, 17]], filled ? 'white' : c, 1.9),
  ];
  // The two states use different shapes, not just different colours: solid shoulders are a rounded
  // box, outlined ones a curve. curve returns a plain list of points, and appending the start
  // point (4.8, 20.5) draws the straight base; without it the shoulders would stay open at the
  // bottom.
  const person = (c, filled) => [
    filled ? disc(12, 8, 4.4, c) : ring(12, 8, 4, c, 1.9),
    filled
      ? box(4.5, 14.2, 15, 7.3, 3.6, c)
      : poly(curve([4.8, 20.5], [12, 9.5], [19.2, 20.5]).concat([[4.8, 20.5]]), c, 1.9),
  ];
  // The keys, not the function names, go into the picture names: assets is drawn by dashboard but
  // yields icon_assets_actived and icon_assets_normal. Renaming a key therefore renames two
  // pictures.
  const tabs = { home: house, assets: dashboard, transfer, profile: person };
  // Has to be filled before THEMED is built, because the spread there copies whatever entries
  // exist at that moment.
  const tabIcons = {};
  for (const [name, draw] of Object.entries(tabs)) {
    // With true the function fills its main shape and switches the marks lying on it to white.
    tabIcons[`icon_${name}_actived`] = { shapes: draw('accent', true) };
    // With false no white is used, so the whole picture takes the one muted colour.
    tabIcons[`icon_${name}_normal`] = { shapes: draw('muted', false) };
  }

  // ---- digits for the step badges (stroke digits in a 24 box) -------------------------------
  const digit = {
    1: [poly([[10, 8.5], [12.8, 6.8], [12.8, 17.2]], 'accent', 2)],
    2: [poly(curve([9, 9.5], [12, 5], [15, 9.2]).concat([[9, 17], [15.2, 17]]), 'accent', 2)],
    3: [
      poly(curve([9, 8], [14.5, 5.5], [14.8, 9]).concat(curve([14.8, 9], [14.5, 12], [11, 12])), 'accent', 2),
      poly(curve([11, 12], [15.5, 12], [15, 15]).concat(curve([15, 15], [14.5, 18.5], [9, 16.5])), 'accent', 2),
    ],
    4: [poly([[13.8, 17.5], [13.8, 6.8], [8.5, 14], [15.8, 14]], 'accent', 2)],
  };
  // Collects the badges under icon_steps_1 to icon_steps_4 and, like tabIcons, is spread into
  // THEMED further down.
  const steps = {};
  // Each number listed here needs an entry in digit. Spreading a missing one throws a TypeError,
  // so a fifth step starts with drawing its digit.
  for (const n of [1, 2, 3, 4]) {
    // The disc goes first so that the digit lies on top of it. Digits are lists even when they
    // hold one stroke, because 3 needs two, and the spread treats them alike.
    steps[`icon_steps_${n}`] = { shapes: [disc(12, 12, 11, 'accentSoft'), ...digit[n]] };
  }

  // Only the ground colour varies; the mark stays white. The upper frame ends at y 12 (7 + 5),
  // exactly where the lower one starts, and both begin at x 10 on the long stem, so these numbers
  // have to move together. home_friends_btc and home_step4 share this drawing.
  const coin = (c) => [
    disc(12, 12, 10, c),
    line([10, 6], [10, 18], 'white', 1.7),
    line([12.5, 5], [12.5, 7], 'white', 1.5),
    line([12.5, 17], [12.5, 19], 'white', 1.5),
    frame(10, 7, 5, 5, 2.3, 'white', 1.6),
    frame(10, 12, 6, 5.5, 2.5, 'white', 1.6),
  ];
  // Returns a single shape, so callers list it without spreading, unlike coin or transfer. The
  // last point repeats the first to close the outline.
  const bolt = (c, w = 1.8) => poly([[13, 3], [7, 13], [12, 13], [10, 21], [17, 10], [12, 10], [13, 3]], c, w);

  // Entries without w and h are laid out in a 24 by 24 box, as home_logo's full-size tile shows;
  // drawings on another grid state their size. Coordinates are in units of w and h and leave scale
  // out: home_calculator_bg has scale 2, yet its box is 382 wide, just like its w. The two spreads
  // come first, so an entry below with the same name would replace a generated one.
  const THEMED = {
    ...tabIcons,
    ...steps,
    register_topbg_icon: {
      w: 382,
      h: 210,
      scale: 2,
      shapes: [
        box(0, 0, 382, 210, 16, 'ink'),
        box(0, 0, 382, 210, 16, 'accentSoft'),
        box(0, 0, 382, 210, 16, 'accentSoft'),
        disc(318, 64, 46, 'accentSoft'),
        disc(318, 64, 28, 'accentSoft'),
        ring(318, 64, 60, 'accentSoft', 2),
        disc(258, 186, 12, 'accentSoft'),
        frame(296, 128, 62, 52, 8, 'accentSoft', 2.5),
        box(306, 139, 42, 5, 2.5, 'accentSoft'),
        box(306, 151, 42, 5, 2.5, 'accentSoft'),
        box(306, 163, 42, 5, 2.5, 'accentSoft'),
      ],
    },
    home_logo: {
      shapes: [
        box(0, 0, 24, 24, 7, 'accent'),
        poly([[6.5, 7], [12, 17.5], [17.5, 7]], 'white', 2.6),
        disc(12, 6.5, 1.4, 'white'),
      ],
    },
    home_friends_btc: { shapes: coin('warn') },
    home_cutomercall: {
      shapes: [
        poly(curve([4.5, 13], [12, -1], [19.5, 13]), 'accent', 1.9),
        box(3, 12, 4.2, 6.5, 1.8, 'accent'),
        box(16.8, 12, 4.2, 6.5, 1.8, 'accent'),
        poly(curve([18.8, 18.5], [18.5, 21.5], [13.5, 21]), 'accent', 1.6),
        disc(13, 21, 1.4, 'accent'),
      ],
    },
    home_message: {
      shapes: [
        poly(curve([6, 16.5], [6, 4], [12, 4]).concat(curve([12, 4], [18, 4], [18, 16.5])), 'fg', 1.9),
        line([4.5, 17], [19.5, 17], 'fg', 1.9),
        poly(curve([10, 19.5], [12, 21.5], [14, 19.5]), 'fg', 1.8),
      ],
    },
    icon_home_banner_close: { shapes: [line([7, 7], [17, 17], 'muted', 1.8), line([17, 7], [7, 17], 'muted', 1.8)] },
    icon_home_banner_rewards: {
      w: 56,
      h: 56,
      shapes: [
        disc(28, 28, 27, 'accentSoft'),
        box(13, 24, 30, 20, 3, 'accent'),
        box(11, 18, 34, 8, 3, 'accent'),
        box(26, 18, 4, 26, 0, 'white'),
        box(11, 25.5, 34, 2, 0, 'white'),
        ring(23, 14.5, 4, 'accent', 2.4),
        ring(33, 14.5, 4, 'accent', 2.4),
      ],
    },
    icon_home_banner_invite: {
      w: 56,
      h: 56,
      shapes: [
        disc(28, 28, 27, 'accentSoft'),
        disc(22, 20, 6, 'accent'),
        box(11, 29, 22, 14, 7, 'accent'),
        disc(36, 22, 5, 'accent'),
        box(30, 30, 16, 11, 5.5, 'accent'),
        disc(41, 39, 7, 'warn'),
        line([41, 35.5], [41, 42.5], 'white', 2),
        line([37.5, 39], [44.5, 39], 'white', 2),
      ],
    },
    home_calculator_bg: {
      w: 382,
      h: 114,
      scale: 2,
      shapes: [
        box(0, 0, 382, 114, 12, 'accentSoft'),
        box(0, 0, 382, 114, 12, 'accentSoft'),
      ],
    },
    home_question: {
      shapes: [
        ring(12, 12, 9.5, 'muted', 1.8),
        poly(curve([9, 9.5], [9.5, 6], [12.5, 6.5]).concat(curve([12.5, 6.5], [16, 7.5], [14.5, 10.5])), 'muted', 1.8),
        poly(curve([14.5, 10.5], [12, 12], [12, 14]), 'muted', 1.8),
        disc(12, 17.3, 1.3, 'muted'),
      ],
    },
    home_calculator_jisuan: {
      shapes: [
        frame(5, 3, 14, 18, 2.5, 'accent', 1.9),
        box(8, 6, 8, 3.5, 1, 'accent'),
        disc(9, 13, 1.2, 'accent'),
        disc(12, 13, 1.2, 'accent'),
        disc(15, 13, 1.2, 'accent'),
        disc(9, 17, 1.2, 'accent'),
        disc(12, 17, 1.2, 'accent'),
        disc(15, 17, 1.2, 'accent'),
      ],
    },
    icon_feature1: {
      shapes: [
        frame(4, 6, 9, 15, 1.5, 'accent', 1.8),
        frame(13, 10, 7, 11, 1.5, 'accent', 1.8),
        line([7, 10], [10, 10], 'accent', 1.6),
        line([7, 13.5], [10, 13.5], 'accent', 1.6),
        line([7, 17], [10, 17], 'accent', 1.6),
        line([2.5, 21], [21.5, 21], 'accent', 1.8),
      ],
    },
    icon_feature2: { shapes: transfer('accent', false) },
    icon_feature3: {
      shapes: [
        frame(3, 6.5, 18, 13, 3, 'accent', 1.8),
        poly([[3.5, 10], [20.5, 10]], 'accent', 1.6),
        box(14, 12.5, 7, 4.5, 2, 'accent'),
        disc(16.5, 14.7, 1, 'white'),
        poly([[6, 6.5], [15, 3.5], [17, 6.5]], 'accent', 1.6),
      ],
    },
    icon_feature4: { shapes: [ring(12, 12, 9.5, 'accent', 1.8), bolt('accent', 1.6)] },
    icon_feature5: {
      shapes: [
        poly([[3.5, 11], [11, 3.5], [20.5, 3.5], [20.5, 13], [13, 20.5], [3.5, 11]], 'accent', 1.8),
        ring(16, 8, 1.8, 'accent', 1.6),
      ],
    },
    icon_feature6: {
      shapes: [
        poly(curve([8, 16], [8, 5], [17, 3]).concat(curve([17, 3], [19, 12], [8, 16])), 'accent', 1.8),
        disc(14, 9, 1.8, 'accent'),
        poly([[8, 16], [5, 19]], 'accent', 1.8),
        poly([[8.5, 11], [4.5, 11.5], [6.5, 15]], 'accent', 1.6),
        poly([[13, 15.5], [12.5, 19.5], [9, 17.5]], 'accent', 1.6),
      ],
    },
    home_step1: {
      shapes: [
        poly([[12, 3], [19.5, 6], [19.5, 12], [12, 21], [4.5, 12], [4.5, 6], [12, 3]], 'accent', 1.8),
        poly([[8.5, 12], [11, 14.5], [15.5, 9.5]], 'accent', 1.8),
      ],
    },
    home_step2: { shapes: [frame(3.5, 3.5, 17, 17, 4, 'accent', 1.8), bolt('accent', 1.6)] },
    home_step3: {
      shapes: [
        frame(6, 8, 12, 9, 3, 'accent', 1.8),
        line([9.5, 8], [9.5, 3.5], 'accent', 1.8),
        line([14.5, 8], [14.5, 3.5], 'accent', 1.8),
        line([12, 17], [12, 21], 'accent', 1.8),
      ],
    },
    home_step4: { shapes: coin('accent') },
    icon_home_step_arrow: {
      w: 8,
      h: 28,
      shapes: [
        disc(4, 3, 1, 'muted'),
        disc(4, 8, 1, 'muted'),
        disc(4, 13, 1, 'muted'),
        disc(4, 18, 1, 'muted'),
        poly([[1.5, 22], [4, 25], [6.5, 22]], 'muted', 1.4),
      ],
    },
  };

  // In icon_version_bg the header is two boxes: a rounded one from y 24 to 118 and a square one
  // from 90 to 118. The second covers the first one's lower corners, whose rounding of 20 begins
  // at 98, and so gives a straight lower edge; if the header's height changes, both must still end
  // together. In update_btn_bg the radius 28 is half the height 56, which makes the ends full half
  // circles.
  const PLAIN = {
    icon_version_bg: {
      w: 296,
      h: 385,
      scale: 2,
      shapes: [
        box(0, 24, 296, 361, 20, 'white'),
        box(0, 24, 296, 94, 20, 'accent'),
        box(0, 90, 296, 28, 0, 'accent'),
        disc(148, 70, 40, 'accentSoft'),
        disc(148, 70, 32, 'white'),
        poly([[148, 88], [148, 54]], 'accent', 7),
        poly([[134, 67], [148, 53], [162, 67]], 'accent', 7),
        disc(84, 52, 3, 'white'),
        disc(212, 96, 4, 'white'),
        disc(226, 46, 2.5, 'white'),
        disc(64, 94, 2, 'white'),
      ],
    },
    update_btn_bg: { w: 279, h: 56, scale: 2, shapes: [box(0, 0, 279, 56, 28, 'accent')] },
    icon_version_close: {
      w: 32,
      h: 32,
      shapes: [ring(16, 16, 14, 'white', 2), line([11, 11], [21, 21], 'white', 2), line([21, 11], [11, 21], 'white', 2)],
    },
  };
  // Both tables are returned under these exact names, matching the other picture modules, which
  // return one or both of them.
  return { THEMED, PLAIN };
}
