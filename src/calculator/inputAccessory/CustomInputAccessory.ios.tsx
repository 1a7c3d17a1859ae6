import Ionicons from '@expo/vector-icons/Ionicons';
import { Button, InputAccessoryView, StyleSheet } from 'react-native';

import { View } from '@/ui/kit';
import { INPUT_ACCESSORY_ID } from '@/core/constants';
import { StatePressable as Pressable } from '../inputs/StatePressable';
import { KOV_COLOR, SPACING } from '@/ui/theme';

import {
  getAdjacentTextInputRef,
  useInputRefs,
  type TextInputHandle,
} from '../inputs/useInputRefs';

/** The bar above the keyboard of every calculator field: previous, next and Done. */
export function CustomInputAccessory() {
  const focusedRef = useInputRefs((state) => state.focusedRef);
  const setFocusedRef = useInputRefs((state) => state.setFocusedRef);
  const previous = useInputRefs((s) => getAdjacentTextInputRef(s.textInputRefs, s.focusedRef, -1));
  const next = useInputRefs((s) => getAdjacentTextInputRef(s.textInputRefs, s.focusedRef, 1));
  // A field counts once its element offers focus; the chain drops fields as they go away.
  const move = (target: TextInputHandle | null) => {
    const element = target?.current;
    if (!target || !element || typeof element.focus !== 'function') return;
    element.focus();
    setFocusedRef(target);
  };
  return (
    <InputAccessoryView nativeID={INPUT_ACCESSORY_ID}>
      <View style={styles.bar}>
        <View style={styles.arrows}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Previous field"
            onPress={() => move(previous)}
          >
            <Ionicons name="chevron-up-outline" size={30} color={previous ? 'black' : 'grey'} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next field"
            onPress={() => move(next)}
          >
            <Ionicons name="chevron-down-outline" size={30} color={next ? 'black' : 'grey'} />
          </Pressable>
        </View>
        <Button
          title="Done"
          accessibilityLabel="Done"
          onPress={() => {
            focusedRef?.current?.blur();
            setFocusedRef(null);
          }}
        />
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.sm,
    backgroundColor: KOV_COLOR['gray-iron-300'],
  },
  arrows: { flexDirection: 'row', gap: SPACING.sm },
});
