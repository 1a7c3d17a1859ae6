export { AttachButton } from './AttachButton';
export type { AttachButtonProps } from './AttachButton';
export {
  MAX_PHOTO_BYTES,
  NOT_AN_IMAGE,
  PHOTO_TOO_LARGE,
  acceptPick,
  base64Bytes,
  thumbnailSize,
  toMobileAttachment,
} from './attachment';
export type { HeldPhoto, MobileAttachment } from './attachment';
