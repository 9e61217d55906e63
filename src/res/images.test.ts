/*
 * Checks that the two picture maps together match the image files on disk, that themed pictures
 * come in pairs, and that the lookup finds pictures of the later map only after that map has
 * loaded.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { assetImage } from './assetImage';
import { imageAssets as startPictures } from './images';
import { laterImageAssets } from './imagesLater';

/**
 * A key present in both maps would be merged silently here, which is why a separate test looks for
 * overlaps.
 */
const imageAssets = { ...startPictures, ...laterImageAssets };

const root = join(__dirname, '..', '..');

function picturesOnDisk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return picturesOnDisk(path);
    // Map keys are relative to the project root and use forward slashes, so the platform's own
    // separator is replaced before comparing.
    return /\.(png|jpe?g|gif|webp)$/i.test(entry.name) ? [relative(root, path).split(sep).join('/')] : [];
  });
}

describe('picture map', () => {
  it('lists exactly the pictures under assets/images (run scripts/gen-image-map.mjs when it does not)', () => {
    expect(Object.keys(imageAssets).sort()).toEqual(picturesOnDisk(join(root, 'assets', 'images')).sort());
  });

  it('has a black variant for every light themed picture and the other way round', () => {
    const keys = Object.keys(imageAssets);
    // Reduces each path to its bare name so the two themes can be compared:
    // "light/icon_paymethod_selected_light.png" gives "icon_paymethod_selected", which needs a
    // "black/icon_paymethod_selected_b.png". Paths that do not match yield an empty list and
    // vanish.
    const light = keys.flatMap((k) => /^assets\/images\/light\/(.+)_light\.png$/.exec(k)?.[1] ?? []);
    const black = keys.flatMap((k) => /^assets\/images\/black\/(.+)_b\.png$/.exec(k)?.[1] ?? []);
    // Guards against a pattern that matches nothing, since two empty lists would compare as equal.
    expect(light.length).toBeGreaterThan(0);
    expect(black.sort()).toEqual(light.sort());
  });

  it('puts no picture in both parts, and the start part holds what the start code names now', () => {
    expect(Object.keys(startPictures).filter((k) => k in laterImageAssets)).toEqual([]);
    // a start page that names a picture of the later part draws nothing there until a later page loads
    expect(() =>
      execFileSync('node', [join(root, 'scripts', 'gen-image-map.mjs'), '--check'], { stdio: 'pipe' }),
    ).not.toThrow();
  });

  it('answers a later picture once its part is in, a start picture at once', async () => {
    const laterPath = Object.keys(laterImageAssets)[0]!;
    const startPath = Object.keys(startPictures)[0]!;
    // The lookup module remembers its loaded map, so a fresh copy is needed to see the state
    // before loading, whatever ran earlier.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./assetImage') as typeof import('./assetImage');
      expect(fresh.assetImage(startPath)).toEqual(startPictures[startPath]);
      expect(fresh.assetImage(laterPath)).toBeUndefined();
      const code = fresh.withLaterPictures(async () => 'page');
      await expect(code).resolves.toBe('page');
      expect(fresh.assetImage(laterPath)).toEqual(laterImageAssets[laterPath]);
    });
  });

  it('answers a path text, and nothing for an unknown one', () => {
    expect(assetImage('assets/images/icon_null_data.png')).toBeDefined();
    expect(assetImage('assets/images/light/icon_paymethod_selected_light.png')).toBeDefined();
    expect(assetImage('assets/images/none.png')).toBeUndefined();
    // Every plain object inherits this name, so a lookup that did not check for own keys would
    // return a function here.
    expect(assetImage('constructor')).toBeUndefined();
  });
});
