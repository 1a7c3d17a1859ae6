import type { ReactNode } from 'react';
import {
  StyleSheet,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONTNAMES, KOV_COLOR, TEXT_VARIANTS } from '@/ui/theme';

import { CircularProgress } from './CircularProgress';
import { Text } from './Text';
import { Pressable, View } from './basics';

export type ButtonVariant = 'primary' | 'secondary' | 'destructive' | 'blue';
export type ButtonSize = 'sm' | 'md' | 'lg';

export interface ButtonProps {
  variant?: ButtonVariant;
  size?: ButtonSize;
  children?: ReactNode;
  /** The name read out; the label text when the children are text. */
  accessibilityLabel?: string;
  icon?: ReactNode;
  iconPosition?: 'start' | 'end';
  disabled?: boolean;
  loading?: boolean;
  loadingLabel?: string;
  fullWidth?: boolean;
  backgroundColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

interface VariantLook {
  base: ViewStyle;
  pressed: ViewStyle;
  disabled: ViewStyle;
  label: string;
  disabledLabel: string;
  spinner: string;
}

const VARIANTS: Record<ButtonVariant, VariantLook> = {
  primary: {
    base: { backgroundColor: KOV_COLOR['primary-600'] },
    pressed: { backgroundColor: KOV_COLOR['primary-700'] },
    disabled: { backgroundColor: KOV_COLOR['neutral-100'] },
    label: KOV_COLOR.white,
    disabledLabel: KOV_COLOR['neutral-400'],
    spinner: KOV_COLOR.white,
  },
  secondary: {
    base: {
      backgroundColor: KOV_COLOR.white,
      borderColor: KOV_COLOR['neutral-300'],
      shadowColor: KOV_COLOR.black,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.05,
      shadowRadius: 2,
      elevation: 1,
    },
    pressed: { backgroundColor: KOV_COLOR['neutral-50'], borderColor: KOV_COLOR['neutral-300'] },
    disabled: {
      backgroundColor: KOV_COLOR.transparent,
      borderColor: KOV_COLOR['neutral-200'],
    },
    label: KOV_COLOR['neutral-700'],
    disabledLabel: KOV_COLOR['neutral-400'],
    spinner: KOV_COLOR['neutral-700'],
  },
  destructive: {
    base: { backgroundColor: KOV_COLOR['error-600'] },
    pressed: { backgroundColor: KOV_COLOR['error-700'] },
    disabled: { backgroundColor: KOV_COLOR['neutral-100'] },
    label: KOV_COLOR.white,
    disabledLabel: KOV_COLOR['neutral-400'],
    spinner: KOV_COLOR.white,
  },
  blue: {
    base: { backgroundColor: KOV_COLOR['blue-light-700'] },
    pressed: { backgroundColor: KOV_COLOR['blue-light-800'] },
    disabled: { backgroundColor: KOV_COLOR['neutral-100'] },
    label: KOV_COLOR.white,
    disabledLabel: KOV_COLOR['neutral-400'],
    spinner: KOV_COLOR.white,
  },
};

// `slop` takes the touch area from the drawn height (36, 40, 44) to the 44 a finger needs.
const SIZES: Record<
  ButtonSize,
  { padding: ViewStyle; label: TextStyle; gap: number; slop: number }
> = {
  sm: {
    padding: { paddingVertical: 7, paddingHorizontal: 11 },
    label: { ...TEXT_VARIANTS['body-sm'] },
    gap: 4,
    slop: 4,
  },
  md: {
    padding: { paddingVertical: 9, paddingHorizontal: 13 },
    label: { ...TEXT_VARIANTS['body-sm'] },
    gap: 4,
    slop: 2,
  },
  lg: {
    padding: { paddingVertical: 9, paddingHorizontal: 15 },
    label: { ...TEXT_VARIANTS['body'] },
    gap: 6,
    slop: 0,
  },
};

export interface ButtonLookInput {
  variant: ButtonVariant;
  size: ButtonSize;
  disabled: boolean;
  loading: boolean;
  loadingLabel?: string;
  fullWidth: boolean;
  backgroundColor?: ColorValue;
  pressed: boolean;
}

/** The text of children that are text (or numbers), else nothing. */
function textOf(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  return '';
}

/** The pressable's style list and the label colour, later entries winning. */
export function buttonLook(input: ButtonLookInput) {
  const look = VARIANTS[input.variant];
  const showsLoadingLabel = input.loading && !!input.loadingLabel;
  const disabledLook = input.disabled || showsLoadingLabel;
  const style: StyleProp<ViewStyle>[] = [
    styles.base,
    look.base,
    SIZES[input.size].padding,
    input.fullWidth && styles.fullWidth,
    disabledLook && look.disabled,
    input.pressed && !input.disabled && !input.loading && look.pressed,
    input.backgroundColor !== undefined &&
      !input.disabled && { backgroundColor: input.backgroundColor },
  ];
  return {
    style,
    labelColor: disabledLook ? look.disabledLabel : look.label,
    spinnerColor: look.spinner,
    showsLoadingLabel,
  };
}

/** The app's push button: four variants, three sizes, loading and disabled states. */
export function Button({
  variant = 'primary',
  size = 'md',
  children,
  icon,
  iconPosition = 'end',
  disabled = false,
  loading = false,
  loadingLabel,
  fullWidth = false,
  backgroundColor,
  style,
  onPress,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const { gap, label, slop } = SIZES[size];
  return (
    <Pressable
      testID={testID}
      hitSlop={slop > 0 ? { top: slop, bottom: slop } : undefined}
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? (loading && loadingLabel ? loadingLabel : textOf(children))
      }
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={disabled || loading ? undefined : onPress}
      style={({ pressed }) => {
        const look = buttonLook({
          variant,
          size,
          disabled,
          loading,
          loadingLabel,
          fullWidth,
          backgroundColor,
          pressed,
        });
        return [...look.style, style];
      }}
    >
      {({ pressed }) => {
        const look = buttonLook({
          variant,
          size,
          disabled,
          loading,
          loadingLabel,
          fullWidth,
          backgroundColor,
          pressed,
        });
        const labelStyle = [styles.label, label, { color: look.labelColor }];
        if (loading && !look.showsLoadingLabel) {
          return <CircularProgress size={20} color={look.spinnerColor} />;
        }
        if (look.showsLoadingLabel) {
          return (
            <View style={[styles.row, { gap }]}>
              <CircularProgress size={16} color={KOV_COLOR['neutral-400']} />
              <Text style={labelStyle}>{loadingLabel}</Text>
            </View>
          );
        }
        return (
          <View style={[styles.row, { gap }]}>
            {icon && iconPosition === 'start' ? <View style={styles.icon}>{icon}</View> : null}
            {children !== undefined && children !== null ? (
              <Text style={labelStyle}>{children}</Text>
            ) : null}
            {icon && iconPosition === 'end' ? <View style={styles.icon}>{icon}</View> : null}
          </View>
        );
      }}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: KOV_COLOR.transparent,
  },
  fullWidth: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    fontWeight: '600',
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
});
