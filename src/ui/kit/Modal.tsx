import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  Modal as RNModal,
  Platform,
  Pressable as RNPressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isAndroid, isIos, KOV_COLOR, TEXT_VARIANTS, textStyle } from '@/ui/theme';

import { Button } from './Button';
import { Text } from './Text';
import { useAppFrame } from './appFrame';
import { KeyboardAvoidingView, View } from './basics';

export interface ModalProps {
  visible?: boolean;
  /** Drawn as the dialog's heading, and its accessible name. */
  title: string;
  modalText?: string;
  customBody?: ReactNode;
  icon?: ReactElement;
  iconBadgeColor?: string;
  align?: 'center' | 'left';
  handleOkButton?: () => void;
  okLabel?: string;
  okDisabled?: boolean;
  okLoading?: boolean;
  okLoadingLabel?: string;
  okTestID?: string;
  handleSecondaryButton?: () => void;
  secondaryLabel?: string;
  secondaryDisabled?: boolean;
  secondaryTestID?: string;
  accentColor?: string;
  modalStyles?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<ViewStyle | TextStyle>;
  /** The title text's own look (colour on a coloured title block). */
  titleTextStyle?: StyleProp<TextStyle>;
  onBackdropPress?: () => void;
  onModalHide?: () => void;
  testID?: string;
}

export const modalStyleSheet = StyleSheet.create({
  modal: { flex: 1, justifyContent: 'flex-end', marginBottom: 40 },
  modalContainer: { backgroundColor: KOV_COLOR.white, borderRadius: 16, padding: 20 },
  modalIconBadge: {
    alignSelf: 'center',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: KOV_COLOR['success-100'],
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  modalIconBadgeLeft: { alignSelf: 'flex-start', marginBottom: 16 },
  modalTitle: { alignItems: 'center' },
  modalTitleLeft: { alignItems: 'flex-start' },
  modalTitleText: {
    ...textStyle('title-sm', 'semibold'),
    color: KOV_COLOR['neutral-900'],
    textAlign: 'center',
  },
  modalTitleTextLeft: { ...TEXT_VARIANTS['body'], textAlign: 'left' },
  modalBodyText: {
    ...textStyle('body'),
    color: KOV_COLOR['neutral-600'],
    textAlign: 'center',
    marginTop: 4,
  },
  modalBodyTextLeft: { ...TEXT_VARIANTS['body-sm'], textAlign: 'left', marginTop: 2 },
  modalButtonContainer: { flexDirection: 'column', marginTop: 20, gap: 12 },
  modalButtonContainerLeft: { marginTop: 24 },
});

const s = modalStyleSheet;
const noAnswer = () => undefined;

/** The keyboard's height while it shows (Android only: iOS lifts the dialog itself), else 0. */
export function useKeyboardMargin(enabled: boolean = isAndroid): number {
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setMargin(event.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setMargin(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [enabled]);
  return margin;
}

/** Reports the end of hiding: the modal's own dismiss report where it has one, else at once. */
function useHideReport(visible: boolean, onModalHide?: () => void) {
  const wasVisible = useRef(visible);
  const latest = useRef(onModalHide);
  useEffect(() => {
    latest.current = onModalHide;
  });
  useEffect(() => {
    // Android's modal has no dismiss report: it is gone as soon as it is hidden.
    if (isAndroid && wasVisible.current && !visible) latest.current?.();
    wasVisible.current = visible;
  }, [visible]);
  return () => latest.current?.();
}

/**
 * The app's one dialog: a white card at the bottom over a backdrop. Its caller owns visibility:
 * buttons, backdrop, Escape and the Android back button never close it by themselves.
 */
export function Modal({
  visible = false,
  title,
  modalText,
  customBody,
  icon,
  iconBadgeColor,
  align = 'center',
  handleOkButton,
  okLabel,
  okDisabled = false,
  okLoading = false,
  okLoadingLabel,
  okTestID,
  handleSecondaryButton,
  secondaryLabel,
  secondaryDisabled = false,
  secondaryTestID,
  accentColor,
  modalStyles,
  titleStyle,
  titleTextStyle,
  onBackdropPress,
  onModalHide,
  testID,
}: ModalProps) {
  const keyboardMargin = useKeyboardMargin();
  // The backdrop dims the whole window; the card stays over the app's column.
  const frame = useAppFrame();
  const reportHidden = useHideReport(visible, onModalHide);
  const left = align === 'left';
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const titleId = `modal-title-${uid}`;
  const textId = `modal-text-${uid}`;
  const hasButtons = !!handleOkButton || !!handleSecondaryButton;

  return (
    <RNModal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      // A browser's Escape does what a tap on the backdrop does: a dialog its caller lets the
      // backdrop dismiss is dismissed by Escape too; the others wait for an answer.
      onRequestClose={Platform.OS === 'web' && onBackdropPress ? onBackdropPress : noAnswer}
      onDismiss={isAndroid ? undefined : reportHidden}
      // The web draws the window as the dialog element: named by the title, described by the text.
      aria-labelledby={titleId}
      aria-describedby={modalText ? textId : undefined}
    >
      {/* The dialog's own buttons are its answers; the scrim only takes taps, out of reach of
          the keyboard and of screen readers. */}
      <RNPressable
        style={styles.backdrop}
        testID="modal-backdrop"
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        onPress={onBackdropPress}
      />
      <KeyboardAvoidingView
        behavior={isIos ? 'padding' : undefined}
        enabled={isIos}
        style={[styles.layer, { marginLeft: frame.left, width: frame.width }]}
        pointerEvents="box-none"
      >
        <View
          pointerEvents="box-none"
          style={[s.modal, modalStyles, keyboardMargin > 0 && { marginBottom: keyboardMargin }]}
        >
          <View style={[s.modalContainer, styles.card]} testID={testID} accessibilityViewIsModal>
            {icon ? (
              <View
                testID="modal-icon-badge"
                style={[
                  s.modalIconBadge,
                  left && s.modalIconBadgeLeft,
                  iconBadgeColor !== undefined && { backgroundColor: iconBadgeColor },
                ]}
              >
                {icon}
              </View>
            ) : null}
            <View style={[s.modalTitle, left && s.modalTitleLeft, titleStyle]}>
              <Text
                accessibilityRole="header"
                nativeID={titleId}
                style={[s.modalTitleText, left && s.modalTitleTextLeft, titleTextStyle]}
              >
                {title}
              </Text>
            </View>
            {modalText ? (
              <Text nativeID={textId} style={[s.modalBodyText, left && s.modalBodyTextLeft]}>
                {modalText}
              </Text>
            ) : null}
            {customBody}
            {hasButtons ? (
              <View
                testID="modal-buttons"
                style={[s.modalButtonContainer, left && s.modalButtonContainerLeft]}
              >
                {handleOkButton ? (
                  <Button
                    variant="primary"
                    size="lg"
                    fullWidth
                    backgroundColor={accentColor}
                    disabled={okDisabled}
                    loading={okLoading}
                    loadingLabel={okLoadingLabel}
                    testID={okTestID}
                    onPress={handleOkButton}
                  >
                    {okLabel || 'OK'}
                  </Button>
                ) : null}
                {handleSecondaryButton ? (
                  <Button
                    variant="secondary"
                    size="lg"
                    fullWidth
                    disabled={secondaryDisabled}
                    testID={secondaryTestID}
                    onPress={handleSecondaryButton}
                  >
                    {secondaryLabel || 'Cancel'}
                  </Button>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </KeyboardAvoidingView>
    </RNModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  layer: { flex: 1 },
  card: { marginHorizontal: 16 },
});
