import { yupResolver } from '@hookform/resolvers/yup';
import type { ReactNode } from 'react';
import { useForm, type Control } from 'react-hook-form';

import { MailIcon } from '@/auth/login';
import { Button, View, type ButtonSize } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import { EmailField } from './EmailField';
import { emailFormSchema, type EmailFormValues } from './magicLinkSchema';
import { magicLinkStyles as styles } from './magicLinkStyles';

/** The form of one address: checked on submit, then again on every change. */
export function useEmailForm(email?: string) {
  return useForm<EmailFormValues>({
    resolver: yupResolver(emailFormSchema),
    defaultValues: email === undefined ? undefined : { email },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
}

export interface LoginLinkButtonProps {
  /** A link request is under way: the button spins and takes no press. */
  loading: boolean;
  onPress: () => void;
  testID: string;
  size?: ButtonSize;
}

/** "Email me a login link", the button of every screen that sends one. */
export function LoginLinkButton({ loading, onPress, testID, size = 'md' }: LoginLinkButtonProps) {
  return (
    <Button
      variant="primary"
      size={size}
      fullWidth
      icon={<MailIcon size={20} color={KOV_COLOR.white} />}
      iconPosition="start"
      loading={loading}
      onPress={onPress}
      testID={testID}
    >
      Email me a login link
    </Button>
  );
}

/** What the form shows and does: the link request's form state (`useMagicLinkLogin`). */
export interface LoginLinkFormState {
  control: Control<EmailFormValues>;
  /** What a request that failed says, under the field. */
  message: string | undefined;
  loading: boolean;
  onSubmit: () => void;
}

export interface LoginLinkFormProps {
  form: LoginLinkFormState;
  submitTestID: string;
  /** What follows the link button: another way on. */
  children?: ReactNode;
}

/** The address and the link button; the return key sends too, unless a request is under way. */
export function LoginLinkForm({ form, submitTestID, children }: LoginLinkFormProps) {
  const { control, message, loading, onSubmit } = form;
  return (
    <View style={styles.form}>
      <EmailField
        control={control}
        customError={message}
        onSubmitEditing={loading ? undefined : onSubmit}
      />
      <LoginLinkButton loading={loading} onPress={onSubmit} testID={submitTestID} />
      {children}
    </View>
  );
}
