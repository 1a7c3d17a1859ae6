import type { Control } from 'react-hook-form';

import { ControlledTextInput, RequiredLabel } from '@/ui/kit';

import type { EmailFormValues } from './magicLinkSchema';

export interface EmailFieldProps {
  control: Control<EmailFormValues>;
  customError?: string;
  onSubmitEditing?: () => void;
}

/** The required e-mail field of the forms that send a link to an address. */
export function EmailField({ control, customError, onSubmitEditing }: EmailFieldProps) {
  return (
    <ControlledTextInput
      control={control}
      name="email"
      label={<RequiredLabel text="Email" />}
      accessibilityLabel="Email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
      customError={customError}
      onSubmitEditing={onSubmitEditing}
      testID="emailInput"
    />
  );
}
