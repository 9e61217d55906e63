// Pictures of the hashpower gift: the two card pictures of the preview. Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function giftPictures({ poly, ring, disc, box }) {
  const WHITE = [0xff, 0xff, 0xff, 0xff];
  const card = ({ top, bottom, glow, accents }) => ({
    w: 390,
    h: 860,
    scale: 2,
    shapes: [
      box(0, 0, 390, 860, 0, top),
      box(0, 560, 390, 300, 0, bottom),
      disc(60, 90, 120, glow),
      disc(340, 170, 90, glow),
      disc(200, 820, 160, glow),
      ...accents,
      // the panel the words are written on
      box(26, 236, 338, 380, 24, WHITE),
    ],
  });
  const balloon = (x, y, r, c) => [disc(x, y, r, c), poly([[x, y + r], [x - 4, y + r + 30], [x + 3, y + r + 60]], WHITE, 1.5)];
  const star = (x, y, s, c) => [poly([[x - s, y], [x + s, y]], c, 3), poly([[x, y - s], [x, y + s]], c, 3)];
  const PLAIN = {
    icon_hashrate_giftsend_effect_bg: card({
      top: [0xff, 0xb0, 0x8a, 0xff],
      bottom: [0xe8, 0x6a, 0x4f, 0xff],
      glow: [0xff, 0xff, 0xff, 0x30],
      accents: [
        ...balloon(70, 80, 30, [0xff, 0x72, 0x3b, 0xff]),
        ...balloon(130, 60, 24, [0xfc, 0x75, 0x90, 0xff]),
        ...balloon(310, 85, 28, [0xff, 0xd3, 0x6b, 0xff]),
        // a cake with three candles
        box(150, 150, 90, 50, 10, [0xfc, 0x75, 0x90, 0xff]),
        box(140, 190, 110, 30, 8, [0xff, 0x58, 0x3c, 0xff]),
        ...[170, 195, 220].flatMap((x) => [box(x - 3, 124, 6, 26, 2, WHITE), disc(x, 118, 5, [0xff, 0xd3, 0x6b, 0xff])]),
        ...star(40, 190, 8, WHITE),
        ...star(350, 30, 7, WHITE),
      ],
    }),
    icon_hashrate_giftsend_effect_default_bg: card({
      top: [0x92, 0xb2, 0xff, 0xff],
      bottom: [0x57, 0x5d, 0xe0, 0xff],
      glow: [0xff, 0xff, 0xff, 0x30],
      accents: [
        // a gift box with its ribbon
        box(145, 110, 100, 90, 10, [0x57, 0x5d, 0xe0, 0xff]),
        box(135, 92, 120, 28, 8, [0x23, 0x31, 0x83, 0xff]),
        box(187, 92, 16, 108, 2, WHITE),
        ring(180, 80, 14, WHITE, 4),
        ring(210, 80, 14, WHITE, 4),
        ...star(60, 70, 9, WHITE),
        ...star(330, 120, 8, WHITE),
        ...star(90, 190, 6, WHITE),
      ],
    }),
  };
  return { PLAIN };
}
