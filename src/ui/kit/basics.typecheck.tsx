// Checked by tsc only: a kit control without an accessibility role or label does not compile.
import { Pressable, TouchableOpacity } from './basics';

export const named = <Pressable accessibilityRole="button" accessibilityLabel="Save" />;
// @ts-expect-error a pressable needs a label
export const unlabelled = <Pressable accessibilityRole="button" />;
// @ts-expect-error a pressable needs a role
export const roleless = <Pressable accessibilityLabel="Save" />;
// @ts-expect-error a touchable needs both
export const bare = <TouchableOpacity />;
