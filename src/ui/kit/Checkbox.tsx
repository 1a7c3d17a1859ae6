import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { KOV_COLOR, textStyle } from '@/ui/theme';

import { Text } from './Text';
import { Pressable, View } from './basics';

export type CheckboxSize = 'sm' | 'md';

export interface CheckboxBoxProps {
  checked?: boolean;
  indeterminate?: boolean;
  disabled?: boolean;
  size?: CheckboxSize;
  color?: string;
  inverse?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const CHECKBOX_SIZES: Record<CheckboxSize, { box: number; radius: number; mark: number }> = {
  sm: { box: 16, radius: 4, mark: 12 },
  md: { box: 20, radius: 6, mark: 16 },
};

const DASH = 'M5 12h14';
const CHECK = 'M20 6 9 17l-5-5';

/** Fill, border and mark of a checkbox in one state. */
export function checkboxLook({
  checked = false,
  indeterminate = false,
  disabled = false,
  color = KOV_COLOR['primary-600'],
  inverse = false,
}: CheckboxBoxProps) {
  const filled = checked || indeterminate;
  const fill = inverse
    ? KOV_COLOR.transparent
    : disabled
      ? KOV_COLOR['neutral-50']
      : filled
        ? color
        : KOV_COLOR.white;
  const border = inverse ? KOV_COLOR.white : disabled || !filled ? KOV_COLOR['neutral-300'] : color;
  const mark = filled ? (indeterminate ? DASH : CHECK) : null;
  const markColor = disabled && !inverse ? KOV_COLOR['neutral-300'] : KOV_COLOR.white;
  return { fill, border, mark, markColor };
}

/** The checkbox square alone. */
export function CheckboxBox(props: CheckboxBoxProps) {
  const { size = 'sm', style } = props;
  const dims = CHECKBOX_SIZES[size];
  const look = checkboxLook(props);
  return (
    <View
      testID="checkbox-box"
      style={[
        styles.box,
        {
          width: dims.box,
          height: dims.box,
          borderRadius: dims.radius,
          backgroundColor: look.fill,
          borderColor: look.border,
        },
        style,
      ]}
    >
      {look.mark ? (
        <Svg width={dims.mark} height={dims.mark} viewBox="0 0 24 24" fill="none">
          <Path
            testID="checkbox-mark"
            d={look.mark}
            stroke={look.markColor}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

export interface CheckboxProps extends Omit<CheckboxBoxProps, 'inverse' | 'style'> {
  label?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** A checkbox with its label; the whole row takes the press. */
export function Checkbox({
  checked = false,
  indeterminate = false,
  disabled = false,
  size = 'sm',
  color,
  label = 'Label',
  onPress,
  testID,
}: CheckboxProps) {
  const [lineHeight, setLineHeight] = useState(24);
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) => {
    const first = event.nativeEvent.lines[0];
    if (first && first.height > 0) setLineHeight(first.height);
  };
  const box = CHECKBOX_SIZES[size].box;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={typeof label === 'string' ? label : ''}
      accessibilityState={{ checked: indeterminate ? 'mixed' : checked, disabled }}
      // The web reads the state from aria-checked, which a checkbox must carry.
      aria-checked={indeterminate ? 'mixed' : checked}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={styles.row}
    >
      <CheckboxBox
        checked={checked}
        indeterminate={indeterminate}
        disabled={disabled}
        size={size}
        color={color}
        style={{ marginTop: Math.max(0, (lineHeight - box) / 2) }}
      />
      <Text
        onTextLayout={onTextLayout}
        style={[styles.label, disabled && { color: KOV_COLOR['neutral-400'] }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 16 },
  label: {
    ...textStyle('body'),
    flex: 1,
    color: KOV_COLOR['neutral-600'],
    paddingTop: 0,
    marginTop: 0,
  },
});
