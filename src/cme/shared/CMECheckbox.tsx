import { CheckboxBox, Pressable, View } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

export interface CMECheckboxProps {
  onPress?: () => void;
  checked: boolean;
  indeterminate?: boolean;
  preset?: 'row' | 'header';
  /** Needed when the box takes presses itself; a box inside a pressable row or card is drawn only. */
  accessibilityLabel?: string;
  testID?: string;
}

// The 16-point box plus 14 each way makes the 44 a finger needs.
const HIT_SLOP = { top: 14, bottom: 14, left: 14, right: 14 };

/** The CME tables' checkbox: blue on white rows, or white on the blue table header. */
export function CMECheckbox({
  onPress,
  checked,
  indeterminate = false,
  preset = 'row',
  accessibilityLabel,
  testID,
}: CMECheckboxProps) {
  const header = preset === 'header';
  const box = (
    <CheckboxBox
      size="sm"
      checked={checked}
      indeterminate={header && indeterminate}
      inverse={header}
      color={KOV_COLOR['blue-light-700']}
    />
  );
  if (!onPress) return <View testID={testID}>{box}</View>;
  const mixed = header && indeterminate;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? 'Select'}
      accessibilityState={{ checked: mixed ? 'mixed' : checked }}
      aria-checked={mixed ? 'mixed' : checked}
      hitSlop={HIT_SLOP}
      onPress={onPress}
    >
      {box}
    </Pressable>
  );
}
