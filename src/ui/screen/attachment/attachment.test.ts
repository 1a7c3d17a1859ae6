import type { PickedMedia } from '@/platform/image-picker';

import {
  acceptPick,
  base64Bytes,
  NOT_AN_IMAGE,
  PHOTO_TOO_LARGE,
  thumbnailSize,
} from './attachment';

describe('the photo attachment', () => {
  it.each([
    [300, 200, false, { width: 150, height: 100 }],
    [200, 400, false, { width: 75, height: 150 }],
    [200, 400, true, { width: 90, height: 90 }],
    [500, 500, false, { width: 150, height: 150 }],
    [500, 500, true, { width: 90, height: 90 }],
    [300, 200, true, { width: 150, height: 100 }],
    [0, 200, false, undefined],
    [undefined, 200, false, undefined],
  ])('a %s by %s photo (reduced %s) shows %j', (w, h, reduce, expected) => {
    expect(thumbnailSize(w, h, reduce)).toEqual(expected);
  });

  const media = (overrides: Partial<PickedMedia>): PickedMedia => ({
    uri: 'blob:x',
    width: 10,
    height: 10,
    type: 'image',
    mimeType: 'image/png',
    fileName: 'shot.png',
    fileSize: 8,
    base64: 'iVBORw0KGgo=',
    ...overrides,
  });

  it.each([
    ['a text file', media({ mimeType: 'text/plain', type: 'unknown' }), NOT_AN_IMAGE],
    ['a video', media({ mimeType: 'video/mp4', type: 'video' }), NOT_AN_IMAGE],
    ['no data', media({ base64: undefined }), NOT_AN_IMAGE],
    ['over 2 MB by size', media({ fileSize: 2 * 1024 * 1024 + 1 }), PHOTO_TOO_LARGE],
    [
      'over 2 MB by data',
      media({ fileSize: undefined, base64: 'A'.repeat(2_800_000) }),
      PHOTO_TOO_LARGE,
    ],
  ])('refuses %s', (_label, picked, message) => {
    expect(acceptPick(picked)).toEqual({ error: message });
  });

  it('holds an image with its MIME type as type, naming one without a name', () => {
    expect(acceptPick(media({}))).toEqual({
      photo: expect.objectContaining({ fileName: 'shot.png', type: 'image/png' }),
    });
    expect(acceptPick(media({ fileName: undefined, mimeType: 'image/jpeg' }))).toEqual({
      photo: expect.objectContaining({ fileName: 'photo.jpeg', type: 'image/jpeg' }),
    });
  });

  it.each([
    ['', 0],
    ['iVBORw0KGgo=', 8],
    ['AAAA', 3],
    ['AA==', 1],
  ])('Base64 %j holds %d bytes', (text, bytes) => {
    expect(base64Bytes(text)).toBe(bytes);
  });
});
