// Pictures of the log-in view, the biometric offer and the account cards. Merged into the
// tables of scripts/draw-images.mjs, which passes in its shape helpers.
export default function loginPictures({ poly, ring, disc }) {
  /** points along the circle arc around (x, y) from `from` to `to` degrees (0 = east, clockwise) */
  const arc = (x, y, r, from, to, n = 24) =>
    Array.from({ length: n + 1 }, (_, i) => {
      const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
      return [x + r * Math.cos(a), y + r * Math.sin(a)];
    });
  const corner = (pts) => poly(pts, 'accent', 4);
  return {
    THEMED: {
      // the round plate behind the "+" of the "Add Account" card (48 units)
      icon_add_account_bg: {
        w: 48,
        h: 48,
        shapes: [disc(24, 24, 24, 'accentSoft'), ring(24, 24, 23.25, 'accentSoft', 1.5)],
      },
      // the fingerprint counterpart of scan_face: the same frame corners around a print of arcs
      scan_finger: {
        w: 120,
        h: 120,
        scale: 2,
        shapes: [
          corner([[10, 34], [10, 10], [34, 10]]),
          corner([[86, 10], [110, 10], [110, 34]]),
          corner([[110, 86], [110, 110], [86, 110]]),
          corner([[34, 110], [10, 110], [10, 86]]),
          poly(arc(60, 64, 30, 200, 340), 'fg', 3),
          poly(arc(60, 64, 22, 180, 360), 'fg', 3),
          poly(arc(60, 64, 14, 170, 390), 'fg', 3),
          poly(arc(60, 64, 6, 150, 420), 'fg', 3),
          poly([[38, 78], [44, 92]], 'fg', 3),
          poly([[82, 78], [76, 92]], 'fg', 3),
        ],
      },
    },
    PLAIN: {
      // the default avatar: a head and shoulders on a soft disc
      icon_avatar: {
        w: 48,
        h: 48,
        shapes: [disc(24, 24, 24, 'panel'), disc(24, 19, 8, 'muted'), poly(arc(24, 44, 14, 200, 340), 'muted', 6)],
      },
      // a four-coloured "G" (the same in both themes)
      third_google: {
        w: 24,
        h: 24,
        shapes: [
          poly(arc(12, 12, 8, -40, 40, 8), 'accent', 3),
          poly([[12, 12], [20, 12]], 'accent', 3),
          poly(arc(12, 12, 8, 40, 140, 10), 'green', 3),
          poly(arc(12, 12, 8, 140, 215, 8), 'warn', 3),
          poly(arc(12, 12, 8, 215, 320, 10), 'danger', 3),
        ],
      },
    },
  };
}
