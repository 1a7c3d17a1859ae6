/*
 * Draws a controlled on/off switch: a pressable track with a thumb that slides between its two
 * ends. A press only reports the opposite of the current value. The new value comes back through
 * the props, recolours the track on that render, and sends the shared animated position to 0 or 1
 * over 150 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { KOV_COLOR } from '@/ui/theme';
import { Pressable } from './basics';

export interface SwitchProps {
  value: boolean;
  /**
   * Receives the value being asked for, not the current one. If the caller doesn't store it, the
   * switch stays where it is.
   */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
  /** The name read out (the label beside the switch). */
  accessibilityLabel: string;
}

// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';

/** An animated on/off switch; it never flips itself: the caller's value does. */
export function Switch({
  value,
  onValueChange,
  disabled = false,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  // The lazy initialiser makes one animated value for the component's life, already at the right
  // end, so a switch mounted on doesn't slide in.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 150,
      useNativeDriver,
    });
    run.start();
    // Stops a slide still under way when the value changes again or the switch unmounts.
    return () => run.stop();
  }, [value, position]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      // The web reads the state from aria-checked, which a switch must carry.
      aria-checked={value}
      disabled={disabled}
      onPress={disabled ? undefined : () => onValueChange?.(!value)}
      style={[styles.track, value && styles.on, disabled && styles.disabled]}
    >
      <Animated.View
        testID={testID ? `${testID}-thumb` : 'switch-thumb'}
        style={[
          styles.thumb,
          {
            transform: [
              { translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, 20] }) },
            ],
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The thumb's travel follows from these sizes: 44 wide, less 2 padding each side and the 20 thumb,
 * leaves the 20 used in the interpolation.
 */
const styles = StyleSheet.create({
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: KOV_COLOR['neutral-100'],
  },
  on: { backgroundColor: KOV_COLOR['primary-600'] },
  disabled: { backgroundColor: KOV_COLOR['neutral-100'], opacity: 0.6 },
  thumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: KOV_COLOR.white,
    shadowColor: KOV_COLOR.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.05,
    shadowRadius: 2,
    elevation: 1,
  },
});
