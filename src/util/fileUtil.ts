import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Platform } from 'react-native';

/** The name of the avatar picture in the documents directory. */
const AVATAR_FILE = 'avatar';

function tempName(): string {
  return `image-${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** Decodes the picture at `uri` and encodes its first frame as PNG at full size. */
async function encodePng(uri: string): Promise<{ uri: string } | undefined> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    try {
      return await image.saveAsync({ format: SaveFormat.PNG });
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

async function compressOnWeb(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const source = URL.createObjectURL(new Blob([bytes.slice()]));
  try {
    const result = await encodePng(source);
    if (!result) return undefined;
    const data = new Uint8Array(await (await fetch(result.uri)).arrayBuffer());
    URL.revokeObjectURL(result.uri);
    return data.length > 0 ? data : undefined;
  } finally {
    URL.revokeObjectURL(source);
  }
}

async function compressOnDevice(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const source = new File(Paths.cache, tempName());
  source.write(bytes);
  try {
    const result = await encodePng(source.uri);
    if (!result) return undefined;
    const output = new File(result.uri);
    try {
      const data = await output.bytes();
      return data.length > 0 ? data : undefined;
    } finally {
      if (output.exists) output.delete();
    }
  } finally {
    if (source.exists) source.delete();
  }
}

/** The two file operations behind the user's avatar picture. */
export class FileUtil {
  /**
   * The picture's first frame re-encoded as PNG at its full size; undefined when the bytes are not a
   * picture the platform can decode, or the encoder gives no data.
   */
  static async compressImage(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    if (bytes.length === 0) return undefined;
    try {
      return Platform.OS === 'web' ? await compressOnWeb(bytes) : await compressOnDevice(bytes);
    } catch {
      return undefined;
    }
  }

  /**
   * Writes the bytes to the file "avatar" in the documents directory, replacing any earlier one, and
   * returns that file; undefined when it cannot be written (and always in the browser, which has no
   * documents directory).
   */
  static async convertUint8ListToFile(bytes: Uint8Array): Promise<File | undefined> {
    if (Platform.OS === 'web') return undefined;
    try {
      const file = new File(Paths.document, AVATAR_FILE);
      file.write(bytes);
      return file;
    } catch {
      return undefined;
    }
  }
}
