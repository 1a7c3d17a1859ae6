export { imagePickerAdapter } from './adapter';
export type { ImagePickerAdapter, PickedMedia, PickOutcome } from './types';
