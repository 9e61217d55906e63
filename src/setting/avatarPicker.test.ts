import * as FileSystem from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fittedSize, pickAvatar } from './avatarPicker';

const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const picture = (ImagePicker as unknown as { __picture: Record<string, unknown> }).__picture;
const shown = { width: 1200, height: 900, mimeType: 'image/jpeg', fileName: 'IMG_0001.JPG' };

afterEach(() => {
  Object.assign(picture, shown);
  files.clear();
});

describe('avatar from the camera or the album', () => {
  it('takes a rear-camera picture at full quality and scales it down to fit 600 × 600', async () => {
    const image = await pickAvatar('camera');
    expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 1,
      cameraType: ImagePicker.CameraType.back,
    });
    const context = jest.mocked(ImageManipulator.manipulate).mock.results.at(-1)!.value;
    expect(context.resize).toHaveBeenCalledWith({ width: 600, height: 450 });
    expect(image).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/cache\/manipulated-\d+\.jpeg$/),
      name: 'IMG_0001.JPG',
      type: 'image/jpeg',
    });
    expect(files.has(image!.uri)).toBe(true);
  });

  it('keeps a PNG from the album that fits as it is, as PNG', async () => {
    Object.assign(picture, { width: 400, height: 600, mimeType: 'image/png', fileName: null });
    const image = await pickAvatar('album');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1 });
    expect(image).toEqual({
      uri: expect.stringMatching(/ImagePicker\/\d+\.png$/),
      name: 'avatar.png',
      type: 'image/png',
    });
  });

  it('gives nothing when the camera is refused, the user cancels or the picture cannot be read', async () => {
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    const launches = (ImagePicker.launchCameraAsync as jest.Mock).mock.calls.length;
    expect(await pickAvatar('camera')).toBeUndefined();
    expect((ImagePicker.launchCameraAsync as jest.Mock).mock.calls.length).toBe(launches);

    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: true,
      assets: null,
    });
    expect(await pickAvatar('album')).toBeUndefined();

    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/missing.jpg', width: 2000, height: 2000 }],
    });
    expect(await pickAvatar('album')).toBeUndefined();
  });

  it.each([
    [1200, 900, { width: 600, height: 450 }],
    [900, 1200, { width: 450, height: 600 }],
    [601, 1, { width: 600, height: 1 }],
    [600, 600, undefined],
    [10, 20, undefined],
  ])('fits %d × %d into 600 × 600 as %j', (w, h, size) => expect(fittedSize(w, h)).toEqual(size));
});
