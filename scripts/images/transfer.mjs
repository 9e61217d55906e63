// Pictures of the hashrate transfer market. Merged into the tables of scripts/draw-images.mjs,
// which passes in its shape helpers.
export default function transferPictures({ poly, ring, disc, box, frame }) {
  const THEMED = {
    // create an offer: a plus in a rounded square
    icon_transfer_center_add: {
      shapes: [
        frame(3.5, 3.5, 17, 17, 4, 'fg', 1.8),
        poly(
          [
            [12, 8],
            [12, 16],
          ],
          'fg',
          1.8,
        ),
        poly(
          [
            [8, 12],
            [16, 12],
          ],
          'fg',
          1.8,
        ),
      ],
    },
    // the user's records: a list sheet with a clock corner
    icon_transfer_record: {
      shapes: [
        frame(4.5, 3.5, 13, 17, 2.5, 'fg', 1.8),
        poly(
          [
            [8, 8.5],
            [14, 8.5],
          ],
          'fg',
          1.6,
        ),
        poly(
          [
            [8, 12],
            [12, 12],
          ],
          'fg',
          1.6,
        ),
        disc(17, 17, 5, 'screen'),
        ring(17, 17, 4.2, 'fg', 1.5),
        poly(
          [
            [17, 15],
            [17, 17.2],
            [18.6, 18.2],
          ],
          'fg',
          1.3,
        ),
      ],
    },
    // the filter captions' drop-down arrow: a small filled triangle
    icon_transfer_option_arrow: {
      w: 10,
      h: 10,
      shapes: [
        poly(
          [
            [2, 3.5],
            [5, 6.8],
            [8, 3.5],
          ],
          'muted',
          1.8,
        ),
      ],
    },
    // the market notice: an "i" in a ring
    icon_transfer_tip: {
      w: 16,
      h: 16,
      shapes: [
        ring(8, 8, 6.6, 'accent', 1.4),
        disc(8, 4.9, 0.95, 'accent'),
        box(7.25, 6.8, 1.5, 5, 0.6, 'accent'),
      ],
    },
    // an own offer with too little left: a red triangle with a mark
    icon_transfer_center_item_warning: {
      w: 12,
      h: 12,
      shapes: [
        poly(
          [
            [6, 1.5],
            [11, 10.5],
            [1, 10.5],
            [6, 1.5],
          ],
          'danger',
          1.3,
        ),
        box(5.4, 4.3, 1.2, 3.6, 0.5, 'danger'),
        disc(6, 9, 0.7, 'danger'),
      ],
    },
    // the "My" badge's small arrow, white on the blue badge
    icon_tansfer_mine_arrow: {
      w: 8,
      h: 8,
      shapes: [
        poly(
          [
            [2.5, 1.5],
            [5.5, 4],
            [2.5, 6.5],
          ],
          'white',
          1.4,
        ),
      ],
    },
    // the chosen unit chip's corner tick: a blue corner with a white tick
    icon_transfer_unit_selected: {
      w: 14,
      h: 14,
      shapes: [
        poly(
          [
            [0, 0],
            [14, 0],
            [14, 14],
            [0, 0],
          ],
          'accent',
          0.1,
        ),
        box(0, 0, 14, 14, 3, 'accent'),
        poly(
          [
            [5, 7],
            [7, 9],
            [11, 4.5],
          ],
          'white',
          1.6,
        ),
      ],
    },
    // the records page's create button: a document with a plus, white on blue
    icon_transfer_publish: {
      w: 20,
      h: 20,
      shapes: [
        frame(4, 2.5, 12, 15, 2, 'white', 1.6),
        poly(
          [
            [10, 6.5],
            [10, 13.5],
          ],
          'white',
          1.6,
        ),
        poly(
          [
            [6.5, 10],
            [13.5, 10],
          ],
          'white',
          1.6,
        ),
      ],
    },
  };
  return { THEMED, PLAIN: {} };
}
