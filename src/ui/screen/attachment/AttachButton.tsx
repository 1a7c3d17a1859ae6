import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { imagePickerAdapter } from '@/platform/image-picker';
import { Button, Image, Text, View } from '@/ui/kit';
import { KOV_COLOR, SPACING, THEME_COLOR } from '@/ui/theme';

import { NOT_AN_IMAGE, acceptPick, thumbnailSize, type HeldPhoto } from './attachment';

export interface AttachButtonProps {
  setFormImage: (photo: HeldPhoto | undefined) => void;
  formImage: HeldPhoto | undefined;
  containerStyleOverride?: StyleProp<ViewStyle>;
  shouldReduceThumbnailSize?: boolean;
}

const UploadIcon = () => (
  <Svg
    width={14}
    height={14}
    viewBox="0 0 24 24"
    fill="none"
    stroke={THEME_COLOR.text}
    strokeWidth={2}
  >
    <Path d="M12 16V4M7 9l5-5 5 5M4 20h16" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
const RemoveIcon = () => (
  <Svg
    width={14}
    height={14}
    viewBox="0 0 24 24"
    fill="none"
    stroke={KOV_COLOR.white}
    strokeWidth={2}
  >
    <Path d="M6 6l12 12M18 6 6 18" strokeLinecap="round" />
  </Svg>
);

/** Adds one photo to a support message, shows its thumbnail, removes it again. */
export function AttachButton({
  setFormImage,
  formImage,
  containerStyleOverride,
  shouldReduceThumbnailSize = false,
}: AttachButtonProps) {
  const [error, setError] = useState<string | null>(null);

  const onPress = async () => {
    if (formImage) {
      setFormImage(undefined);
      return;
    }
    const outcome = await imagePickerAdapter.pickPhoto();
    if (outcome.kind === 'cancelled') return;
    if (outcome.kind === 'refused') {
      setError(NOT_AN_IMAGE);
      return;
    }
    const accepted = acceptPick(outcome.media);
    if ('error' in accepted) {
      setError(accepted.error);
      return;
    }
    setError(null);
    setFormImage(accepted.photo);
  };

  const size = formImage
    ? thumbnailSize(formImage.width, formImage.height, shouldReduceThumbnailSize)
    : undefined;

  return (
    <View style={[styles.container, containerStyleOverride]} testID="attach-button-container">
      <Text variant="body-sm" weight="semibold" style={styles.label}>
        Attachment Optional
      </Text>
      <Text variant="body-sm" style={styles.label}>
        File formats supported are JPG, PNG, GIF, and PDF. Max file upload size is 2mb.
      </Text>
      <View style={styles.button}>
        {formImage ? (
          <Button
            size="sm"
            variant="destructive"
            icon={<RemoveIcon />}
            iconPosition="start"
            testID="attach-remove"
            onPress={() => void onPress()}
          >
            Remove Photo
          </Button>
        ) : (
          <Button
            size="sm"
            variant="secondary"
            icon={<UploadIcon />}
            iconPosition="start"
            testID="attach-upload"
            onPress={() => void onPress()}
          >
            Upload a Photo
          </Button>
        )}
      </View>
      {error && !formImage ? (
        <Text
          variant="body-sm"
          style={styles.error}
          testID="attach-error"
          accessibilityRole="alert"
        >
          {error}
        </Text>
      ) : null}
      {formImage ? (
        <Image
          source={{ uri: formImage.uri }}
          style={[styles.thumbnail, size]}
          accessibilityLabel={`Attached photo ${formImage.fileName}`}
          testID="attach-thumbnail"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: SPACING.lg, gap: SPACING.xs },
  label: { color: THEME_COLOR.text },
  button: { alignSelf: 'flex-start', marginTop: SPACING.xs },
  error: { color: THEME_COLOR.danger },
  thumbnail: { marginTop: SPACING.sm + SPACING.xxs, borderRadius: 4 },
});
