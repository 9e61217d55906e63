/*
 * Runs the two avatar operations on mocked Expo modules, with `files` as the in-memory file store
 * keyed by URI. The store is emptied before each test, so its size afterwards counts exactly what
 * that test left behind.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { FileUtil } from '@/util/fileUtil';

const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

beforeEach(() => files.clear());

describe('FileUtil.compressImage', () => {
  it('re-encodes the picture as PNG and leaves no temporary file behind', async () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const png = await FileUtil.compressImage(jpeg);
    // The expected output is the PNG signature followed by the input bytes, which ties the result
    // to this very picture.
    expect(png && [...png]).toEqual([...PNG_SIGNATURE, ...jpeg]);
    // Follows the mocks' recorded results from context to image to reach the saveAsync call.
    const context = jest.mocked(ImageManipulator.manipulate).mock.results[0]!.value;
    const image = await (context.renderAsync as jest.Mock).mock.results[0]!.value;
    const save = image.saveAsync as jest.Mock;
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ format: 'png' }));
    expect(files.size).toBe(0);
  });

  // Empty input returns before a file is written; undecodable bytes get a temporary source file,
  // which must be deleted even though encoding fails.
  it.each([
    ['bytes that are no picture', new Uint8Array([1, 2, 3])],
    ['no bytes', new Uint8Array()],
  ])('gives nothing for %s', async (_name, bytes) => {
    expect(await FileUtil.compressImage(bytes)).toBeUndefined();
    expect(files.size).toBe(0);
  });
});

describe('FileUtil.convertUint8ListToFile', () => {
  it('writes the file "avatar" in the documents directory, replacing an earlier one', async () => {
    await FileUtil.convertUint8ListToFile(new Uint8Array([1, 2, 3, 4]));
    const file = await FileUtil.convertUint8ListToFile(new Uint8Array([9, 8]));
    expect(file?.uri).toBe('file:///document/avatar');
    // The second content is shorter than the first, so leftover bytes of the earlier file would
    // show here.
    expect([...files.get('file:///document/avatar')!]).toEqual([9, 8]);
    expect(files.size).toBe(1);
  });
});
