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

async function fitted(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const png = asset.mimeType === 'image/png';
  const type = png ? 'image/png' : (asset.mimeType ?? 'image/jpeg');
  const name = asset.fileName || (png ? 'avatar.png' : 'avatar.jpg');
  const size = fittedSize(asset.width, asset.height);
  if (!size) return { uri: asset.uri, name, type };
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 1 });
      return { uri: saved.uri, name, type: png ? 'image/png' : 'image/jpeg' };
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
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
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
