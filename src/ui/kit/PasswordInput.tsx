import { forwardRef, useState } from 'react';
import { StyleSheet, type TextInput as RNTextInput } from 'react-native';

import { KOV_COLOR, textStyle } from '@/ui/theme';

import { ClearIcon, CheckCircleIcon, EyeIcon, EyeOffIcon } from './icons';
import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';
import { View } from './basics';

export interface PasswordRequirement {
  text: string;
  state: 'default' | 'success' | 'error';
}

export interface PasswordInputProps extends TextInputProps {
  requirements?: PasswordRequirement[];
}

const MARKS = {
  default: { Icon: CheckCircleIcon, color: KOV_COLOR['neutral-600'] },
  success: { Icon: CheckCircleIcon, color: KOV_COLOR['success-600'] },
  error: { Icon: ClearIcon, color: KOV_COLOR['error-600'] },
} as const;

const TEXT_COLORS: Record<string, string> = {
  success: KOV_COLOR['success-600'],
  error: KOV_COLOR['error-600'],
};

/**
 * A text field for passwords, hidden until the eye is tapped, with an optional checklist of
 * rules. It is always masked toward session replay: no caller can unmask it.
 */
export const PasswordInput = forwardRef<RNTextInput, PasswordInputProps>(function PasswordInput(
  { requirements, ...props },
  ref,
) {
  const [shown, setShown] = useState(false);
  const Eye = shown ? EyeOffIcon : EyeIcon;
  return (
    <View style={styles.whole}>
      <TextInput
        ref={ref}
        secureTextEntry={!shown}
        endSlots={[
          {
            content: (
              <Eye
                width={20}
                height={20}
                color={KOV_COLOR['neutral-400']}
                testID={shown ? 'password-hide' : 'password-show'}
              />
            ),
            onClick: () => setShown((value) => !value),
            label: shown ? 'Hide password' : 'Show password',
          },
        ]}
        endSlotsDivider={false}
        {...props}
        fsClass="fs-mask"
      />
      {requirements && requirements.length > 0 ? (
        <View style={styles.checklist}>
          {requirements.map((requirement, index) => {
            const mark = MARKS[requirement.state] as (typeof MARKS)['default'] | undefined;
            return (
              <View key={`${index}-${requirement.text}`} style={styles.entry}>
                {mark ? (
                  <mark.Icon
                    width={16}
                    height={16}
                    color={mark.color}
                    testID={`requirement-mark-${requirement.state}`}
                  />
                ) : null}
                <Text
                  style={[
                    styles.entryText,
                    TEXT_COLORS[requirement.state] !== undefined && {
                      color: TEXT_COLORS[requirement.state],
                    },
                  ]}
                >
                  {requirement.text}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  whole: { alignSelf: 'stretch' },
  checklist: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginVertical: 8,
    justifyContent: 'space-between',
    gap: 8,
  },
  entry: { flexDirection: 'row', gap: 4, alignItems: 'center', flexGrow: 1, minWidth: '48%' },
  entryText: {
    ...textStyle('body-sm'),
    color: KOV_COLOR['neutral-600'],
  },
});
