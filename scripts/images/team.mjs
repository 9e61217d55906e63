// Pictures of the older team pages (fixed dark look). Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function teamPictures({ poly }) {
  const WHITE = [0xff, 0xff, 0xff, 0xcc];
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
  };
  return { PLAIN };
}
