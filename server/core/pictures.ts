import { crc32, inflateSync } from 'node:zlib';

/** The largest picture an upload takes. */
export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;
/** The largest upload request: the picture and what the form adds around it. */
export const MAX_UPLOAD_BODY_BYTES = MAX_UPLOAD_BYTES + 64 * 1024;

/** A picture format this back-end keeps: its file extension and its media type. */
export interface PictureType {
  ext: 'png' | 'jpg' | 'webp';
  contentType: 'image/png' | 'image/jpeg' | 'image/webp';
}

const PNG: PictureType = { ext: 'png', contentType: 'image/png' };
const JPEG: PictureType = { ext: 'jpg', contentType: 'image/jpeg' };
const WEBP: PictureType = { ext: 'webp', contentType: 'image/webp' };

const u32 = (b: Uint8Array, at: number) =>
  ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
const u16 = (b: Uint8Array, at: number) => (b[at]! << 8) | b[at + 1]!;
const le32 = (b: Uint8Array, at: number) =>
  u32(Uint8Array.from([b[at + 3]!, b[at + 2]!, b[at + 1]!, b[at]!]), 0);
const ascii = (b: Uint8Array, at: number, n: number) => String.fromCharCode(...b.subarray(at, at + n));

/** Channels per pixel by PNG colour type. */
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * A PNG whose chunks are whole and unbroken (each checked against its CRC), with a header first,
 * image data, an end chunk last, and image data that inflates to exactly the rows the header
 * announces (non-interlaced) or at least to them (interlaced).
 */
function isPng(b: Uint8Array): boolean {
  if (ascii(b, 1, 3) !== 'PNG' || b[0] !== 0x89 || u32(b, 4) !== 0x0d0a1a0a) return false;
  let at = 8;
  let header:
    { width: number; height: number; depth: number; channels: number; interlaced: boolean } | undefined;
  const data: Uint8Array[] = [];
  while (at + 12 <= b.length) {
    const length = u32(b, at);
    const type = ascii(b, at + 4, 4);
    const end = at + 12 + length;
    if (end > b.length || crc32(b.subarray(at + 4, at + 8 + length)) !== u32(b, at + 8 + length))
      return false;
    const body = b.subarray(at + 8, at + 8 + length);
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return false;
      const channels = PNG_CHANNELS[body[9]!];
      if (channels === undefined) return false;
      header = {
        width: u32(body, 0),
        height: u32(body, 4),
        depth: body[8]!,
        channels,
        interlaced: body[12] === 1,
      };
      if (header.width === 0 || header.height === 0 || ![1, 2, 4, 8, 16].includes(header.depth)) return false;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      if (end !== b.length || data.length === 0) return false;
      let pixels: Buffer;
      try {
        pixels = inflateSync(Buffer.concat(data));
      } catch {
        return false;
      }
      const row = 1 + Math.ceil((header.width * header.channels * header.depth) / 8);
      const rows = row * header.height;
      return header.interlaced ? pixels.length >= rows : pixels.length === rows;
    }
    at = end;
  }
  return false;
}

/**
 * A baseline or progressive JPEG: segments of sound lengths from the start marker, a frame header
 * with a size, tables, a scan, and entropy-coded data (only stuffed bytes and restart markers in
 * it) up to the end marker at the very end.
 */
function isJpeg(b: Uint8Array): boolean {
  if (b[0] !== 0xff || b[1] !== 0xd8) return false;
  let at = 2;
  let frame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1]!;
    const length = u16(b, at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (length < 8 || u16(b, at + 5) === 0 || u16(b, at + 7) === 0) return false;
      frame = true;
    }
    at += 2 + length;
    if (marker !== 0xda) continue;
    if (!frame) return false;
    // entropy-coded data: 0xFF is followed by a stuffed 0, a restart marker, another scan or the end
    while (at + 1 < b.length) {
      if (b[at] !== 0xff) {
        at += 1;
        continue;
      }
      const next = b[at + 1]!;
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
      else if (next === 0xd9) return at + 2 === b.length;
      else break;
    }
  }
  return false;
}

/** A WebP: a RIFF container of the file's length, its chunks whole, an image chunk among them. */
function isWebp(b: Uint8Array): boolean {
  if (ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP' || le32(b, 4) + 8 !== b.length) return false;
  let at = 12;
  let image = false;
  while (at + 8 <= b.length) {
    const type = ascii(b, at, 4);
    const size = le32(b, at + 4);
    const body = b.subarray(at + 8, at + 8 + size);
    if (body.length !== size) return false;
    if (type === 'VP8 ') image = size >= 10 && body[3] === 0x9d && body[4] === 0x01 && body[5] === 0x2a;
    if (type === 'VP8L') image = size >= 5 && body[0] === 0x2f;
    at += 8 + size + (size % 2);
  }
  return image && at === b.length;
}

/**
 * The format of a picture, when its bytes decode as that format's structure and it is the type
 * the sender named (a named type other than an image counts as none named); undefined otherwise.
 */
export function pictureType(b: Uint8Array, named = ''): PictureType | undefined {
  const found = isPng(b) ? PNG : isJpeg(b) ? JPEG : isWebp(b) ? WEBP : undefined;
  const claim = named.toLowerCase().split(';')[0]!.trim();
  if (
    !found ||
    (claim.startsWith('image/') && claim !== found.contentType && !(claim === 'image/jpg' && found === JPEG))
  ) {
    return undefined;
  }
  return found;
}
