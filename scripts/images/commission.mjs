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
      shapes: [poly([[4, 5], [20, 5], [14, 12.5], [14, 19], [10, 17], [10, 12.5], [4, 5]], WHITE, 1.8)],
    },
    // a closed eye
    icon_eye_close: {
      w: 20,
      h: 20,
      shapes: [
        poly(curve([1.5, 8], [10, 16], [18.5, 8], 18), WHITE, 1.8),
        poly([[4.5, 11.5], [3, 14]], WHITE, 1.6),
        poly([[10, 13], [10, 16]], WHITE, 1.6),
        poly([[15.5, 11.5], [17, 14]], WHITE, 1.6),
      ],
    },
  };
  return { PLAIN };
}
