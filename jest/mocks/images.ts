/**
 * The picture modules at the platform boundary: expo-image-picker and expo-image-manipulator, over
 * the in-memory files of the expo-file-system mock. Files start with their format's signature.
 *
 * The picker grants the camera and answers the picture `__picture` describes, written to a cache
 * file as a picker does: by default an iPhone library photo, a 4032 × 3024 HEIC. Asked for the most
 * compatible representation (`preferredAssetRepresentationMode: Compatible`), iOS hands over a
 * JPEG of any picture that is not a JPEG or PNG; otherwise, and always on Android, the library's
 * own format. The camera answers a JPEG. A test can answer `{ canceled: true, assets: null }`.
 *
 * The manipulator decodes what iOS and Android decode (JPEG, PNG, WebP, HEIC, GIF) and encodes in
 * the format asked for (its signature followed by the source's bytes); a context keeps its actions as the module's does: `resize` sets the size
 * of the rendered picture (1 × 1 unless resized) and the chain goes on from it.
 */
import { Platform } from 'react-native';

import type { MockOf } from '../moduleShape';

const SIGNATURES: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/webp': [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
  'image/heic': [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63],
  'image/gif': [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
  'image/tiff': [0x49, 0x49, 0x2a, 0x00],
};
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/gif': 'gif',
  'image/tiff': 'tiff',
};
/** the formats the manipulator decodes */
const DECODED = ['image/png', 'image/jpeg', 'image/webp', 'image/heic', 'image/gif'];

/** The format whose signature `bytes` start with, or undefined. */
export function formatOf(bytes: Uint8Array): string | undefined {
  return Object.keys(SIGNATURES).find((type) =>
    SIGNATURES[type]!.every((b, i) => (type === 'image/webp' && i >= 4 && i < 8) || bytes[i] === b),
  );
}

const fileSystem = () => require('expo-file-system') as typeof import('expo-file-system');

type PickerModule = typeof import('expo-image-picker');
type PickerOptions = import('expo-image-picker').ImagePickerOptions;
type PickerResult = import('expo-image-picker').ImagePickerResult;
type CameraPermission = import('expo-image-picker').CameraPermissionResponse;

export function imagePickerMock() {
  const types = jest.requireActual('expo-image-picker/src/ImagePicker.types');
  const picture = { width: 4032, height: 3024, mimeType: 'image/heic', fileName: 'IMG_0001.HEIC' };
  let picked = 0;
  const answer = (mimeType: string): PickerResult => {
    const { File } = fileSystem();
    const ext = EXTENSIONS[mimeType] ?? 'bin';
    const file = new File(`file:///cache/ImagePicker/${++picked}.${ext}`);
    file.write(new Uint8Array(SIGNATURES[mimeType] ?? []));
    const fileName = picture.fileName ? picture.fileName.replace(/\.[^.]*$/, `.${ext}`) : null;
    const renamed = mimeType === picture.mimeType ? picture.fileName : fileName;
    return {
      canceled: false,
      assets: [{ ...picture, uri: file.uri, type: 'image', mimeType, fileName: renamed }],
    };
  };
  const compatible = (options?: PickerOptions) =>
    Platform.OS === 'ios' &&
    options?.preferredAssetRepresentationMode ===
      types.UIImagePickerPreferredAssetRepresentationMode.Compatible;
  return {
    __picture: picture,
    CameraType: types.CameraType,
    UIImagePickerPreferredAssetRepresentationMode: types.UIImagePickerPreferredAssetRepresentationMode,
    requestCameraPermissionsAsync: jest.fn(async (): Promise<CameraPermission> => ({
      granted: true,
      status: jest.requireActual('expo-modules-core').PermissionStatus.GRANTED,
      canAskAgain: true,
      expires: 'never',
    })),
    launchCameraAsync: jest.fn(async (_options?: PickerOptions) => answer('image/jpeg')),
    launchImageLibraryAsync: jest.fn(async (options?: PickerOptions) =>
      answer(
        compatible(options) && !['image/jpeg', 'image/png'].includes(picture.mimeType)
          ? 'image/jpeg'
          : picture.mimeType,
      ),
    ),
  } satisfies MockOf<PickerModule>;
}

type RealContext = import('expo-image-manipulator').ImageManipulatorContext;
type RealRef = import('expo-image-manipulator').ImageRef;
type SaveOptions = import('expo-image-manipulator').SaveOptions;
/** what the app uses of a context, with the module's argument types */
type Context = {
  resize: (size: Parameters<RealContext['resize']>[0]) => Context;
  release: () => void;
  renderAsync: () => Promise<Partial<RealRef>>;
};

export function imageManipulatorMock() {
  const SaveFormat = jest.requireActual('expo-image-manipulator/src/ImageManipulator.types').SaveFormat;
  const TYPES: Record<string, string> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
  let saved = 0;
  const manipulate = jest.fn((uri: string) => {
    const size = { width: 1, height: 1 };
    const context: Context = {
      resize: jest.fn((to) => {
        if (to.width) size.width = to.width;
        if (to.height) size.height = to.height;
        return context;
      }),
      release: jest.fn(),
      renderAsync: jest.fn(async () => {
        const { File } = fileSystem();
        const source: Uint8Array = await new File(uri).bytes();
        if (!DECODED.includes(formatOf(source) ?? '')) throw new Error('Could not decode the image');
        const { width, height } = size;
        return {
          width,
          height,
          release: jest.fn(),
          saveAsync: jest.fn(async (options?: SaveOptions) => {
            const format: string = options?.format ?? SaveFormat.JPEG;
            const out = new File(`file:///cache/manipulated-${++saved}.${format}`);
            // the format's signature, then the source's bytes (a test can tell what was encoded)
            out.write(new Uint8Array([...SIGNATURES[TYPES[format]!]!, ...source]));
            return { uri: out.uri as string, width, height };
          }),
        } satisfies Partial<RealRef>;
      }),
    };
    return context as Context & RealContext;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat,
  } satisfies MockOf<typeof import('expo-image-manipulator')>;
}
