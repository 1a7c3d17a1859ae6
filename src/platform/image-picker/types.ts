/** One picked photo or video, as the picker reports it. */
export interface PickedMedia {
  /** Local address of the file (a blob address on the web). */
  uri: string;
  width: number;
  height: number;
  /** "image" or "video" (from the file's MIME type), or what the platform reports. */
  type: string;
  mimeType?: string;
  fileName?: string;
  /** Bytes. */
  fileSize?: number;
  /** The file's data as Base64 text. */
  base64?: string;
}

export type PickOutcome =
  | { kind: 'picked'; media: PickedMedia }
  | { kind: 'cancelled' }
  /** The picker refused the file (neither image nor video) or failed. */
  | { kind: 'refused'; reason: string };

export interface ImagePickerAdapter {
  /** Opens the photo library for one photo, with its Base64 data, unreduced. Never rejects. */
  pickPhoto(): Promise<PickOutcome>;
}
