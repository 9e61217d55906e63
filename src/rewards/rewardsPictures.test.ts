import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** The RGBA pixel at (x, y) of one of the app's drawn pictures (8-bit RGBA, rows unfiltered). */
function pixel(file: string, x: number, y: number): number[] {
  const png = readFileSync(join(__dirname, '../../assets/images', file));
  const width = png.readUInt32BE(16);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(data));
  const start = y * (width * 4 + 1) + 1 + x * 4;
  return [...raw.subarray(start, start + 4)];
}

describe('referral tier medals', () => {
  it('draw the first tier bronze, the second silver and every higher one gold, in both themes', () => {
    const bronze = [0xcd, 0x7f, 0x32, 0xff];
    const silver = [0xc0, 0xc6, 0xd0, 0xff];
    // the medal's centre (12, 18) at four pixels a unit
    const centre = (name: string) =>
      [`light/${name}_light.png`, `black/${name}_b.png`].map((f) => pixel(f, 48, 72));
    expect(centre('rewards_invite_3')).toEqual([bronze, bronze]);
    expect(centre('rewards_invite_2')).toEqual([silver, silver]);
    const gold = centre('rewards_invite_1');
    // gold: a warm yellow, neither of the others
    expect(gold[0]).toEqual(gold[1]);
    expect(gold[0]![0]! > gold[0]![2]! + 80 && gold[0]![1]! > 0xa0).toBe(true);
  });
});

describe('action buttons of the rewards pages', () => {
  it('are drawn across the middle of their pictures, where the pages write their labels', () => {
    const table: [string, number, number, number[]][] = [
      // picture, its size in units (two pixels a unit), the body colour
      ['reward_home_action_buyhash', 179, 52, [0x23, 0x5d, 0xf7, 0xff]],
      ['reward_home_action_invite', 179, 52, [0x6a, 0x4c, 0xff, 0xff]],
    ];
    for (const [name, w, h, body] of table) {
      // the label's middle, the top of its capitals (eight units higher) and its descenders
      const seen = [h, h - 16, h + 16].map((y) => pixel(`light/${name}_light.png`, w, y));
      expect([name, seen]).toEqual([name, [body, body, body]]);
    }
  });
});
