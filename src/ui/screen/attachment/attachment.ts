import type { PickedMedia } from '@/platform/image-picker';

/** The photo a form holds: the picker's record with `type` its MIME type. */
export interface HeldPhoto {
  uri: string;
  width: number;
  height: number;
  fileName: string;
  /** MIME type, e.g. "image/png". */
  type: string;
  base64: string;
  fileSize?: number;
}

/** The attachment inside a feedback request body. */
// A type, not an interface: it is part of the feedback contract's body.
export type MobileAttachment = {
  name: string;
  type: string;
  base64: string;
};

export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
export const NOT_AN_IMAGE = 'Only image files can be attached.';
export const PHOTO_TOO_LARGE = 'This photo is larger than 2 MB. Choose a smaller one.';

/** Bytes of Base64 data, from its length and padding. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

function fallbackName(mimeType: string): string {
  const ext = mimeType.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `photo.${ext}`;
}

/** The photo to hold, or the message saying why this pick cannot be attached. */
export function acceptPick(media: PickedMedia): { photo: HeldPhoto } | { error: string } {
  const mimeType = media.mimeType ?? '';
  if (!mimeType.startsWith('image/') || !media.base64) return { error: NOT_AN_IMAGE };
  const bytes = media.fileSize ?? base64Bytes(media.base64);
  if (bytes > MAX_PHOTO_BYTES || base64Bytes(media.base64) > MAX_PHOTO_BYTES)
    return { error: PHOTO_TOO_LARGE };
  return {
    photo: {
      uri: media.uri,
      width: media.width,
      height: media.height,
      fileName: media.fileName || fallbackName(mimeType),
      type: mimeType,
      base64: media.base64,
      fileSize: media.fileSize,
    },
  };
}

export function toMobileAttachment(photo: HeldPhoto): MobileAttachment {
  return { name: photo.fileName, type: photo.type, base64: photo.base64 };
}

const FULL = 150;
const REDUCED = 90;

/** The thumbnail's size: landscape 150 wide, portrait and square 150 high (or 90 by 90 reduced). */
export function thumbnailSize(
  width: number | undefined,
  height: number | undefined,
  reduce = false,
): { width: number; height: number } | undefined {
  if (!width || !height) return undefined;
  const ratio = width / height;
  if (ratio > 1) return { width: FULL, height: FULL / ratio };
  if (reduce) return { width: REDUCED, height: REDUCED };
  return { width: FULL * ratio, height: FULL };
}
