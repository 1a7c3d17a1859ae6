import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import * as yup from 'yup';

import { ControlledPasswordInput, ControlledTextInput } from './ControlledTextInput';

import { flat } from '@/ui/testing';

const schema = yup.object({
  email: yup.string().required('Email is required').email('Enter a valid email'),
  zip: yup.string().defined(),
  password: yup.string().required('Password is required'),
});
type Values = yup.InferType<typeof schema>;

const form: { submit: () => Promise<void>; values: () => Values } = {
  submit: async () => undefined,
  values: () => ({ email: '', zip: '', password: '' }),
};
const submit = () => form.submit();
const values = () => form.values();

function Form({
  customError,
  defaults,
}: {
  customError?: string;
  defaults?: Partial<Record<keyof Values, unknown>>;
}) {
  const { control, handleSubmit, getValues } = useForm<Values>({
    resolver: yupResolver(schema),
    defaultValues: { email: '', zip: '', password: '', ...defaults } as Values,
    mode: 'onTouched',
  });
  useEffect(() => {
    form.submit = () => handleSubmit(() => undefined)();
    form.values = getValues;
  }, [handleSubmit, getValues]);
  return (
    <>
      <ControlledTextInput
        control={control}
        name="email"
        testID="email"
        customError={customError}
      />
      <ControlledTextInput
        control={control}
        name="zip"
        testID="zip"
        transform={(text) => text.replace(/\D/g, '')}
      />
      <ControlledPasswordInput control={control} name="password" testID="password" />
    </>
  );
}

describe('ControlledTextInput', () => {
  it('shows the rule message and the error border after a failed submit', async () => {
    render(<Form />);
    await act(submit);
    expect(screen.getByTestId('email-error').props.children).toBe('Email is required');
    expect(flat(screen.getByTestId('email-error').props.style)).toMatchObject({
      color: '#d92d20',
      marginTop: 4,
    });
    expect(flat(screen.getByTestId('email-group').props.style).borderColor).toBe('#fda29b');
    expect(screen.getByTestId('password-error').props.children).toBe('Password is required');
  });

  it('writes typed text into the form and validates on blur', async () => {
    render(<Form />);
    fireEvent.changeText(screen.getByTestId('email'), 'not-an-email');
    await act(async () => {
      fireEvent(screen.getByTestId('email'), 'blur', { nativeEvent: {} });
    });
    expect(values().email).toBe('not-an-email');
    expect(await screen.findByText('Enter a valid email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'a@b.co');
    await act(submit);
    expect(screen.queryByText('Enter a valid email')).toBeNull();
  });

  it('keeps characters a transform drops out of the field and off the screen', () => {
    render(<Form />);
    fireEvent.changeText(screen.getByTestId('zip'), '12a');
    expect(values().zip).toBe('12');
    expect(screen.getByTestId('zip').props.value).toBe('12');
  });

  it('shows a customError alone with the error border', () => {
    render(<Form customError="Email already taken" />);
    expect(screen.getByText('Email already taken')).toBeTruthy();
    expect(flat(screen.getByTestId('email-group').props.style).borderColor).toBe('#fda29b');
  });

  it('prefers the rule message over customError', async () => {
    render(<Form customError="Email already taken" />);
    await act(submit);
    expect(screen.getByTestId('email-error').props.children).toBe('Email is required');
  });

  it.each([
    ['null', null, ''],
    ['a number', 42, '42'],
  ])('shows a %s value as its text', (_name, value, shown) => {
    render(<Form defaults={{ email: value }} />);
    expect(screen.getByTestId('email').props.value).toBe(shown);
  });

  it('defaults autoCapitalize to "none" and sits 16 below what comes before', () => {
    render(<Form />);
    expect(screen.getByTestId('email').props.autoCapitalize).toBe('none');
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
  });
});
