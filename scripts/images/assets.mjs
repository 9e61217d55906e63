// Pictures of the asset tab and its record pages. Merged into the tables of
// scripts/draw-images.mjs, which passes in its shape helpers.
export default function assetPictures({ poly, ring, disc, box, frame, curve }) {
  const line = (a, b, c, w = 1.8) => poly([a, b], c, w);
  const chevron = (c, up) =>
    up
      ? [poly([[6.5, 14.5], [12, 9], [17.5, 14.5]], c, 2)]
      : [poly([[6.5, 9.5], [12, 15], [17.5, 9.5]], c, 2)];

  const THEMED = {
    // yesterday's output: a coin over a small stack
    icon_asset_output: {
      w: 64,
      h: 64,
      scale: 2,
      shapes: [
        box(10, 44, 36, 8, 4, 'soft'),
        box(12, 38, 36, 8, 4, 'bar'),
        disc(38, 26, 18, 'warn'),
        ring(38, 26, 13, 'white', 2),
        line([35, 18], [35, 34], 'white', 2.6),
        poly([[35, 19], [40.5, 19], [43, 21.5], [40.5, 26], [35, 26]], 'white', 2.2),
        poly([[35, 26], [41.5, 26], [44, 29.5], [41.5, 33], [35, 33]], 'white', 2.2),
      ],
    },
    // allocated hashpower: a chip
    icon_asset_hold_hash: {
      shapes: [
        frame(6, 6, 12, 12, 2.5, 'accent', 1.8),
        box(9.5, 9.5, 5, 5, 1, 'accent'),
        ...[9, 12, 15].flatMap((v) => [
          line([v, 2.5], [v, 5.5], 'accent', 1.4),
          line([v, 18.5], [v, 21.5], 'accent', 1.4),
          line([2.5, v], [5.5, v], 'accent', 1.4),
          line([18.5, v], [21.5, v], 'accent', 1.4),
        ]),
      ],
    },
    // active hashpower: a pulse in a ring
    icon_asset_realtime_hash: {
      shapes: [
        ring(12, 12, 9.5, 'green', 1.8),
        poly([[5, 12.5], [8.5, 12.5], [10.3, 8], [13.2, 16.5], [15, 12.5], [19, 12.5]], 'green', 1.8),
      ],
    },
    // active rate: a gauge with its needle
    icon_asset_hash_effect: {
      shapes: [
        poly(curve([3.5, 16], [12, -2], [20.5, 16]), 'warn', 2),
        line([12, 15], [16, 9], 'warn', 2),
        disc(12, 15, 2, 'warn'),
        line([5, 19.5], [19, 19.5], 'muted', 1.6),
      ],
    },
    icon_status_gray_arrow: { shapes: [poly([[9.5, 6.5], [15, 12], [9.5, 17.5]], 'muted', 2)] },
    icon_add_hash: {
      shapes: [
        ring(12, 12, 9.5, 'accent', 1.8),
        line([12, 7.5], [12, 16.5], 'accent', 2),
        line([7.5, 12], [16.5, 12], 'accent', 2),
      ],
    },
    // a record's details: the up arrow while they are shown, the down arrow while they are hidden
    icon_repair_detail_open: { shapes: chevron('muted', true) },
    icon_repair_detail_close: { shapes: chevron('muted', false) },
  };
  return { THEMED };
}
