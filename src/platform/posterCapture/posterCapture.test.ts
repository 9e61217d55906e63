import * as FileSystem from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library';
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { posterCapture } from './index';
import { posterFileName } from './types';

const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const saved = (MediaLibrary as unknown as { __saved: string[] }).__saved;

function laidOut(width: number, height: number) {
  return { current: { measure: (cb: (...v: number[]) => void) => cb(0, 0, width, height) } } as never;
}

describe('poster capture on a device', () => {
  it('saves 3 pixels per point under the same name each time, one gallery copy per save', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    await posterCapture.savePoster(laidOut(342, 536), 'Partner Program');
    await posterCapture.savePoster(laidOut(342, 536), 'Partner Program');
    expect((captureRef as jest.Mock).mock.calls[0][1]).toMatchObject({
      format: 'png',
      width: 513,
      height: 804,
    });
    expect([...files.keys()].filter((k) => k.startsWith('file:///document/'))).toEqual([
      'file:///document/Partner Program.png',
    ]);
    expect(saved).toEqual(['file:///document/Partner Program.png', 'file:///document/Partner Program.png']);
  });

  it('stops at a view that is not laid out', async () => {
    await expect(posterCapture.savePoster(laidOut(0, 0), 'x')).rejects.toThrow('no size');
    await expect(posterCapture.savePoster({ current: null } as never, 'x')).rejects.toThrow('not mounted');
  });

  it.each([
    ['Partner Program', 'Partner Program.png'],
    ['合伙人计划', '合伙人计划.png'],
    ['../a/b', '.._a_b.png'],
    ['', 'poster.png'],
  ])('names %j as %j', (name, file) => expect(posterFileName(name)).toBe(file));
});
