// Pictures of the older team pages (fixed dark look). Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function teamPictures({ poly, ring, disc, box, frame }) {
  // Four bytes: red, green, blue and alpha. 0xcc is 204 of 255, so this white is 80% opaque,
  // unlike LIGHT below, which is fully opaque.
  const WHITE = [0xff, 0xff, 0xff, 0xcc];
  // The literal holds only the first pictures; the assignments below add the rest before the table
  // is returned. A key used twice silently replaces the earlier picture.
  const PLAIN = {
    // the edit pencil beside a saved value
    icon_edit: {
      w: 16,
      h: 16,
      scale: 3,
      shapes: [
        poly([[3, 13], [3.6, 10.4], [10.8, 3.2], [12.8, 5.2], [5.6, 12.4], [3, 13]], WHITE, 1.4),
        poly([[9.4, 4.6], [11.4, 6.6]], WHITE, 1.4),
        poly([[8.5, 13.2], [13.2, 13.2]], WHITE, 1.4),
      ],
    },
    // the team plan's banner, avatar, app-bar tree icon, row icons and arrow
    icon_team_topbar: {
      w: 358,
      h: 110,
      scale: 2,
      shapes: [
        box(0, 0, 358, 110, 12, [0x23, 0x5d, 0xf7, 0xff]),
        disc(320, 10, 70, [0xff, 0xff, 0xff, 0x22]),
        disc(40, 120, 60, [0xff, 0xff, 0xff, 0x18]),
      ],
    },
    icon_myteam_avatar: {
      w: 40,
      h: 40,
      scale: 3,
      shapes: [disc(20, 20, 20, [0x62, 0x92, 0xff, 0xff]), disc(20, 16, 7, WHITE), box(9, 25, 22, 12, 6, WHITE)],
    },
    icon_team_nav_map: {
      w: 24,
      h: 24,
      scale: 3,
      shapes: [
        frame(9, 2.5, 6, 5, 1.2, WHITE, 1.6),
        frame(2.5, 16.5, 6, 5, 1.2, WHITE, 1.6),
        frame(15.5, 16.5, 6, 5, 1.2, WHITE, 1.6),
        poly([[12, 7.5], [12, 12], [5.5, 12], [5.5, 16.5]], WHITE, 1.6),
        poly([[12, 12], [18.5, 12], [18.5, 16.5]], WHITE, 1.6),
      ],
    },
    icon_right: { w: 16, h: 16, scale: 3, shapes: [poly([[6, 3.5], [10.5, 8], [6, 12.5]], [0xff, 0xff, 0xff, 0x88], 1.6)] },
  };
  const BLUE = [0x62, 0x92, 0xff, 0xff];
  // Puts a 24-unit row icon on a rounded ground of the same blue as BLUE at alpha 0x33 (20%). The
  // ground comes first in the list so that the inner shapes lie over it; `inner` must be an array,
  // since it is spread.
  const rowIcon = (inner) => ({ w: 24, h: 24, scale: 3, shapes: [box(1, 1, 22, 22, 6, [0x62, 0x92, 0xff, 0x33]), ...inner] });
  PLAIN.icon_team_money_detail = rowIcon([frame(6, 5, 12, 14, 2, BLUE, 1.6), poly([[9, 9.5], [15, 9.5]], BLUE, 1.4), poly([[9, 13.5], [15, 13.5]], BLUE, 1.4)]);
  // The shaft ends at [12, 15.5], which is also the arrowhead's middle point; move both together.
  PLAIN.icon_team_money_withdraw_detail = rowIcon([ring(12, 12, 6.5, BLUE, 1.6), poly([[12, 8.5], [12, 15.5]], BLUE, 1.6), poly([[9.5, 13], [12, 15.5], [14.5, 13]], BLUE, 1.6)]);
  PLAIN.myteamplan_walletsetting = rowIcon([frame(5, 7, 14, 11, 2, BLUE, 1.6), disc(15.5, 12.5, 1.6, BLUE)]);
  // The three bars share a baseline at y 19 (12 + 7, 7 + 12, 10 + 9), so a new height needs a new
  // y as well.
  PLAIN.icon_leaderboard_enter = rowIcon([box(5, 12, 4, 7, 1, BLUE), box(10, 7, 4, 12, 1, BLUE), box(15, 10, 4, 9, 1, BLUE)]);
  PLAIN.icon_commission_paymethod = rowIcon([frame(5, 7, 14, 10, 2, BLUE, 1.6), poly([[5, 10.5], [19, 10.5]], BLUE, 1.6)]);
  // the contest leaderboards: header ground, logo, title artwork, medals, back arrow and save button
  const GOLD = [0xff, 0xc9, 0x3c, 0xff];
  const SILVER = [0xc9, 0xd3, 0xe3, 0xff];
  const BRONZE = [0xe0, 0x8e, 0x5a, 0xff];
  const NAVY = [0x18, 0x43, 0xb7, 0xff];
  const LIGHT = [0xff, 0xff, 0xff, 0xff];
  // The navy band starts at 300 and is 42 high, ending exactly on the bottom edge at 342.
  PLAIN.icon_leaderboard_bg = {
    w: 390,
    h: 342,
    scale: 2,
    shapes: [
      box(0, 0, 390, 342, 0, [0x23, 0x5d, 0xf7, 0xff]),
      disc(60, 40, 140, [0x62, 0x92, 0xff, 0x55]),
      disc(360, 120, 110, [0x62, 0x92, 0xff, 0x40]),
      box(0, 300, 390, 42, 0, NAVY),
      disc(195, 330, 200, [0x18, 0x43, 0xb7, 0x80]),
    ],
  };
  PLAIN.icon_leaderboard_logo = {
    w: 120,
    h: 41,
    scale: 3,
    shapes: [disc(20, 20.5, 16, LIGHT), poly([[12, 20], [18, 27], [28, 13]], NAVY, 3), box(44, 13, 70, 15, 7.5, [0xff, 0xff, 0xff, 0xcc])],
  };
  // Draws each row `[y, bw]` as a gold bar of width `bw`, centred across `w`. Its height is an
  // equal share of `h` less 6, and half that height as radius rounds the ends fully. With 328 by
  // 76 and two rows, the bars are 76 / 2 - 6 = 32 high, and the 220 wide one starts at x (328 -
  // 220) / 2 = 54.
  const title = (w, h, rows) => ({
    w,
    h,
    scale: 3,
    shapes: rows.map(([y, bw]) => box((w - bw) / 2, y, bw, h / rows.length - 6, (h / rows.length - 6) / 2, GOLD)),
  });
  PLAIN.icon_leaderboard_title_zh = title(252, 40, [[3, 236]]);
  PLAIN.icon_leaderboard_title_en = title(328, 76, [[3, 320], [41, 220]]);
  // The ribbon comes before the disc, which hides its upper ends: [14, 30] lies about 12.7 from
  // the centre [23, 21], well inside the radius of 20.
  const medal = (c) => ({
    w: 46,
    h: 51,
    scale: 3,
    shapes: [poly([[14, 30], [10, 50], [23, 43], [36, 50], [32, 30]], [0xff, 0x58, 0x3c, 0xff], 3), disc(23, 21, 20, c), ring(23, 21, 15, [0xff, 0xff, 0xff, 0x99], 2)],
  });
  PLAIN.icon_leaderboard_rank_1 = medal(GOLD);
  PLAIN.icon_leaderboard_rank_2 = medal(SILVER);
  PLAIN.icon_leaderboard_rank_3 = medal(BRONZE);
  PLAIN.icon_leaderboard_rank = medal([0x62, 0x92, 0xff, 0xff]);
  PLAIN.icon_leaderboard_back = { w: 17, h: 17, scale: 3, shapes: [poly([[11.5, 2.5], [5, 8.5], [11.5, 14.5]], LIGHT, 2)] };
  PLAIN.icon_leaderboard_download = {
    w: 24,
    h: 24,
    scale: 3,
    shapes: [poly([[12, 4], [12, 15]], LIGHT, 2), poly([[7.5, 11], [12, 15.5], [16.5, 11]], LIGHT, 2), poly([[4.5, 16], [4.5, 20], [19.5, 20], [19.5, 16]], LIGHT, 2)],
  };
  // the team members page: the row arrows, the search field's glass and the rate settings' gear
  const ARROW_GROUND = [0xff, 0xff, 0xff, 0x1f];
  // Only the sign of `dir` counts: below zero points left, anything else right. The two point
  // lists mirror each other about x 16, with tips at 12.5 and 19.5.
  const chevron = (dir) => ({
    w: 32,
    h: 32,
    scale: 3,
    shapes: [
      disc(16, 16, 15, ARROW_GROUND),
      poly(dir < 0 ? [[18.5, 10], [12.5, 16], [18.5, 22]] : [[13.5, 10], [19.5, 16], [13.5, 22]], LIGHT, 2.2),
    ],
  });
  PLAIN.icon_friendlist_left = chevron(-1);
  PLAIN.icon_friendlist_right = chevron(1);
  const GREY = [0x89, 0x8a, 0x93, 0xff];
  PLAIN.icon_friendlist_search = {
    w: 14,
    h: 14,
    scale: 3,
    shapes: [ring(6, 6, 4.5, GREY, 1.4), poly([[9.4, 9.4], [12.8, 12.8]], GREY, 1.6)],
  };
  // Eight short spokes, 45 degrees apart, run from 6.5 to 9.5 units off the centre [12, 12]. For i
  // = 0 that is [18.5, 12] to [21.5, 12]. The inner end sits just outside the gear's ring of
  // radius 6, so its stroke joins them.
  const teeth = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return poly([[12 + 6.5 * Math.cos(a), 12 + 6.5 * Math.sin(a)], [12 + 9.5 * Math.cos(a), 12 + 9.5 * Math.sin(a)]], LIGHT, 2.6);
  });
  PLAIN.wealth_setting = { w: 24, h: 24, scale: 3, shapes: [...teeth, ring(12, 12, 6, LIGHT, 2), disc(12, 12, 2.2, LIGHT)] };
  return { PLAIN };
}
