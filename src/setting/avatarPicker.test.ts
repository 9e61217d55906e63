/*
 * Checks how a picture from the camera or the album becomes an avatar file, with the Expo modules
 * replaced by mocks. The cases change the mock's picture, call pickAvatar and look at the name,
 * type and content of the file it gives, and at whether the picture was re-encoded on the way. The
 * picture and the file map are shared by all the cases, so they are put back after each one. The
 * sizes are also tested directly through fittedSize.
 */
import * as FileSystem from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { formatOf } from '../../jest/mocks/images';
import { fittedSize, pickAvatar } from './avatarPicker';

/**
 * The mock file system's content, from file address to bytes, so a case can look into the file it
 * was given.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;
const picture = (ImagePicker as unknown as { __picture: Record<string, unknown> }).__picture;
/**
 * A copy taken before any case runs. The cases write into the picture object itself, so its first
 * values would otherwise be lost.
 */
const shown = { ...picture };
/**
 * In this mode iOS hands over a library photo in a widely readable format, so a HEIC can arrive as
 * a JPEG.
 */
const COMPATIBLE = ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible;
const options = { mediaTypes: ['images'], quality: 1, preferredAssetRepresentationMode: COMPATIBLE };

afterEach(() => {
  Object.assign(picture, shown);
  files.clear();
});

describe('avatar from the camera or the album', () => {
  it('takes a rear-camera picture at full quality and scales it down to fit 600 × 600', async () => {
    const image = await pickAvatar('camera');
    expect(ImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith({
      ...options,
      cameraType: ImagePicker.CameraType.back,
    });
    // Calls of the mock may remain from earlier cases, so the last one is taken.
    const context = jest.mocked(ImageManipulator.manipulate).mock.results.at(-1)!.value;
    // Width and height shrink by the same factor: the longer side becomes 600, and 450 keeps the
    // 4:3 shape.
    expect(context.resize).toHaveBeenCalledWith({ width: 600, height: 450 });
    expect(image).toEqual({
      uri: expect.stringMatching(/^file:\/\/\/cache\/manipulated-\d+\.jpeg$/),
      name: 'IMG_0001.jpg',
      type: 'image/jpeg',
    });
    expect(files.has(image!.uri)).toBe(true);
  });

  it('keeps a PNG from the album that fits as it is, as PNG', async () => {
    // 600 is exactly the limit, so nothing is scaled and the picker's own file is passed on. With
    // no file name given, the name is built from 'avatar' and the type.
    Object.assign(picture, { width: 400, height: 600, mimeType: 'image/png', fileName: null });
    const image = await pickAvatar('album');
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(options);
    expect(image).toEqual({
      uri: expect.stringMatching(/ImagePicker\/\d+\.png$/),
      name: 'avatar.png',
      type: 'image/png',
    });
  });

  it('gives nothing when the camera is refused, the user cancels or the picture cannot be read', async () => {
    (ImagePicker.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
    // The count is taken before the call, so launches from earlier cases do not matter. It must
    // not rise, because a refused permission ends the pick before the camera opens.
    const launches = (ImagePicker.launchCameraAsync as jest.Mock).mock.calls.length;
    expect(await pickAvatar('camera')).toBeUndefined();
    expect((ImagePicker.launchCameraAsync as jest.Mock).mock.calls.length).toBe(launches);

    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: true,
      assets: null,
    });
    expect(await pickAvatar('album')).toBeUndefined();

    // No file is stored under this address, and 2000 × 2000 has to be scaled, so the picture must
    // be read. The failure has to end as undefined and not as an exception.
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/missing.jpg', width: 2000, height: 2000 }],
    });
    expect(await pickAvatar('album')).toBeUndefined();
  });

  // an iPhone's library photo is a HEIC; Android's photo picker hands over the file as it is
  it.each<[string, string, Partial<typeof shown>, { name: string; type: string; reencoded: boolean }]>([
    [
      'ios',
      'a HEIC photo, fitting',
      { width: 500, height: 400 },
      { name: 'IMG_0001.jpg', type: 'image/jpeg', reencoded: false },
    ],
    ['ios', 'a HEIC photo, large', {}, { name: 'IMG_0001.jpg', type: 'image/jpeg', reencoded: true }],
    [
      'android',
      'a HEIC photo, fitting',
      { width: 500, height: 400 },
      { name: 'IMG_0001.jpg', type: 'image/jpeg', reencoded: true },
    ],
    [
      'android',
      'a GIF, fitting',
      { width: 100, height: 100, mimeType: 'image/gif', fileName: 'wave.gif' },
      { name: 'wave.jpg', type: 'image/jpeg', reencoded: true },
    ],
    [
      'ios',
      'a PNG, large',
      { mimeType: 'image/png', fileName: 'shot.png' },
      { name: 'shot.png', type: 'image/png', reencoded: true },
    ],
    [
      'android',
      'a WebP, fitting',
      { width: 100, height: 100, mimeType: 'image/webp', fileName: 'a.webp' },
      { name: 'a.webp', type: 'image/webp', reencoded: false },
    ],
    [
      'android',
      'a WebP, large',
      { mimeType: 'image/webp', fileName: 'a.webp' },
      { name: 'a.webp', type: 'image/webp', reencoded: true },
    ],
    [
      'ios',
      'a JPEG, fitting',
      { width: 100, height: 100, mimeType: 'image/jpeg', fileName: 'IMG_0002.JPG' },
      { name: 'IMG_0002.JPG', type: 'image/jpeg', reencoded: false },
    ],
  ])('on %s, %s goes as a file of its type the back-end takes', async (os, _name, shownPicture, expected) => {
    // The same HEIC that fits is treated differently by system: on iOS it goes on as it is, on
    // Android it has to be re-encoded to JPEG.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    Object.assign(picture, shownPicture);
    // A rise in this count during the pick is what tells a re-encoded picture from one passed on
    // unchanged.
    const manipulated = jest.mocked(ImageManipulator.manipulate).mock.calls.length;
    const image = (await pickAvatar('album'))!;
    expect({
      name: image.name,
      type: image.type,
      reencoded: jest.mocked(ImageManipulator.manipulate).mock.calls.length > manipulated,
    }).toEqual(expected);
    // the file holds what its type says
    expect(formatOf(files.get(image.uri)!)).toBe(expected.type);
  });

  // The factor is 600 divided by the longer side: 1200 × 900 is halved to 600 × 450. For 601 × 1
  // the height would be about 0.998 and must come out as 1, not 0. A picture that already fits
  // gives undefined, so it is never enlarged.
  it.each([
    [1200, 900, { width: 600, height: 450 }],
    [900, 1200, { width: 450, height: 600 }],
    [601, 1, { width: 600, height: 1 }],
    [600, 600, undefined],
    [10, 20, undefined],
  ])('fits %d × %d into 600 × 600 as %j', (w, h, size) => expect(fittedSize(w, h)).toEqual(size));
});
