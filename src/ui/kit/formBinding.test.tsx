import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { BoundField, useFormBinding } from './formBinding';
import { Text } from './Text';

interface Values {
  code: string;
}

function Probe({
  customError,
  onForm,
}: {
  customError?: string;
  onForm: (submit: () => Promise<void>) => void;
}) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { code: '' } });
  const { value, invalid, message } = useFormBinding({
    control,
    name: 'code',
    rules: { required: 'Code is required' },
    customError,
  });
  useEffect(() => onForm(() => handleSubmit(() => undefined)()), [handleSubmit, onForm]);
  return (
    <BoundField message={message} testID="code">
      <Text testID={invalid ? 'invalid' : 'valid'}>{`value-${String(value)}`}</Text>
    </BoundField>
  );
}

describe('the binding every form-bound control shares', () => {
  it.each([
    ['no message before validation', undefined, false, null, 'valid'],
    ['the screen message before validation', 'Taken', false, 'Taken', 'invalid'],
    ['the rule message after validation', undefined, true, 'Code is required', 'invalid'],
    ['the rule message over the screen message', 'Taken', true, 'Code is required', 'invalid'],
  ])('shows %s', async (_, customError, validate, expected, state) => {
    let submit: () => Promise<void> = async () => undefined;
    render(<Probe customError={customError} onForm={(s) => (submit = s)} />);
    if (validate) await act(() => submit());
    const line = screen.queryByTestId('code-error');
    expect(line ? line.props.children : null).toBe(expected);
    expect(screen.getByTestId(state)).toBeTruthy();
    expect(screen.getByText('value-')).toBeTruthy();
  });
});
