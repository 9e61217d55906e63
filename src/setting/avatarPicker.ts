import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { NetLog } from '@/net/log';

/** The largest width and height of an uploaded avatar. */
export const AVATAR_MAX_SIDE = 600;

/** A picked picture, ready to go into a multipart form. */
export interface PickedImage {
  uri: string;
  /** the picked file's own name */
  name: string;
  type: string;
}

/** The size that fits `width` × `height` into `max` × `max`, keeping the shape; undefined when it fits already. */
export function fittedSize(width: number, height: number, max = AVATAR_MAX_SIDE) {
  if (width <= max && height <= max) return undefined;
  const scale = Math.min(max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The picture types the back-end takes, with their file extension and the format to encode them in. */
const UPLOADABLE: Record<string, { ext: string; format: SaveFormat }> = {
  'image/jpeg': { ext: 'jpg', format: SaveFormat.JPEG },
  'image/png': { ext: 'png', format: SaveFormat.PNG },
  'image/webp': { ext: 'webp', format: SaveFormat.WEBP },
};
const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The picture's type: the picker's, else that of its file's extension; undefined when unknown. */
function typeOf(asset: ImagePicker.ImagePickerAsset): string | undefined {
  if (asset.mimeType) return asset.mimeType.toLowerCase();
  const ext = /\.([a-z0-9]+)$/i.exec(asset.fileName || asset.uri)?.[1]?.toLowerCase();
  return ext ? TYPE_OF_EXTENSION[ext] : undefined;
}

/** The file name with the extension of the type it is uploaded as. */
function nameFor(asset: ImagePicker.ImagePickerAsset, ext: string): string {
  const base = asset.fileName?.replace(/\.[^.]*$/, '') || 'avatar';
  const own = /\.([^.]+)$/.exec(asset.fileName ?? '')?.[1];
  // a name that already says the type keeps its own spelling ("IMG_0001.JPG")
  return own && TYPE_OF_EXTENSION[own.toLowerCase()] === TYPE_OF_EXTENSION[ext]
    ? asset.fileName!
    : `${base}.${ext}`;
}

/**
 * The picture as the back-end takes it: JPEG, PNG or WebP within 600 × 600. One of those types that
 * fits goes as it is; a larger one is scaled down in its own type; any other type (HEIC, GIF, TIFF
 * …) is encoded as JPEG.
 */
async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const type = typeOf(asset);
  const kept = type ? UPLOADABLE[type] : undefined;
  const target = kept ?? UPLOADABLE['image/jpeg']!;
  const targetType = kept ? type! : 'image/jpeg';
  const name = nameFor(asset, target.ext);
  const size = fittedSize(asset.width, asset.height);
  if (!size && kept) return { uri: asset.uri, name, type: targetType };
  const context = ImageManipulator.manipulate(asset.uri);
  if (size) context.resize(size);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: target.format, compress: 1 });
      return { uri: saved.uri, name, type: targetType };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * One picture from the camera (rear camera) or the album, scaled down to fit 600 × 600 at full
 * quality; undefined when the user cancels or the picker is not allowed. The browser build
 * offers its file chooser for both.
 */
export async function pickAvatar(source: 'camera' | 'album'): Promise<PickedImage | undefined> {
  try {
    if (source === 'camera' && Platform.OS !== 'web') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
    }
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: 1,
      // iOS then hands over a JPEG of a HEIC library photo instead of the HEIC file
      preferredAssetRepresentationMode: ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.back })
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? await fitted(asset) : undefined;
  } catch (e) {
    NetLog.d(`picture not picked: ${String(e)}`);
    return undefined;
  }
}

/** The multipart form of an avatar upload. */
export async function avatarForm(image: PickedImage): Promise<FormData> {
  const form = new FormData();
  form.append('uploadKey', 'headImage');
  if (Platform.OS === 'web') {
    const blob = await (await fetch(image.uri)).blob();
    form.append('file', blob, image.name);
  } else {
    // React Native's form reads the file from its address
    form.append('file', { uri: image.uri, name: image.name, type: image.type } as unknown as Blob);
  }
  return form;
}
