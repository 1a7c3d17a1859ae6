import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, PickedMedia } from './types';

function kindOf(mimeType: string | undefined, reported: string | null | undefined): string {
  if (mimeType?.startsWith('image/')) return 'image';
  if (mimeType?.startsWith('video/')) return 'video';
  return reported ?? 'unknown';
}

// The same library serves phones and the web (there it clicks a hidden file input).
export const imagePickerAdapter: ImagePickerAdapter = {
  async pickPhoto() {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        base64: true,
        quality: 1,
        allowsEditing: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      const media: PickedMedia = {
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        type: kindOf(asset.mimeType, asset.type),
        mimeType: asset.mimeType,
        fileName: asset.fileName ?? undefined,
        fileSize: asset.fileSize,
        base64: asset.base64 ?? undefined,
      };
      return { kind: 'picked', media };
    } catch (error) {
      return { kind: 'refused', reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
