import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { View } from 'react-native';
import * as yup from 'yup';

import { flat } from '@/ui/testing';

import {
  ControlledDropdown,
  ControlledNavigationDropdown,
  ControlledSwitch,
  ControlledToggle,
} from './ControlledControls';

const schema = yup.object({
  occupation: yup.string().nullable().required('Occupation is required'),
  specialty: yup.string().required('Specialty is required'),
  units: yup.string().oneOf(['US', 'SI']).required('Choose units'),
  emails: yup.boolean().optional(),
});
type Values = yup.InferType<typeof schema>;

const form: { submit: () => Promise<void>; values: () => Partial<Values> } = {
  submit: async () => undefined,
  values: () => ({}),
};

function Form({ defaults }: { defaults?: Partial<Values> }) {
  const { control, handleSubmit, getValues } = useForm<Values>({
    resolver: yupResolver(schema) as never,
    defaultValues: { specialty: '', ...defaults },
  });
  useEffect(() => {
    form.submit = () => handleSubmit(() => undefined)();
    form.values = getValues;
  }, [handleSubmit, getValues]);
  return (
    <>
      <ControlledDropdown
        control={control}
        name="occupation"
        testID="occupation"
        placeholder="Choose one"
        options={[
          { label: 'Physician', value: 'physician' },
          { label: 'Nurse', value: 'nurse' },
        ]}
      />
      <ControlledNavigationDropdown
        control={control}
        name="specialty"
        testID="specialty"
        placeholder="Select"
        onPress={jest.fn()}
      />
      <ControlledToggle
        control={control}
        name="units"
        testID="units"
        label="Preferred units"
        inline
        options={[
          { label: 'US', value: 'US' },
          { label: 'SI', value: 'SI' },
        ]}
      />
      <ControlledSwitch control={control} name="emails" label="Email updates" testID="emails" />
    </>
  );
}

beforeEach(() => {
  const proto = View.prototype as unknown as {
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  };
  jest.spyOn(proto, 'measureInWindow').mockImplementation((cb) => cb(0, 100, 300, 42));
});

describe('form-bound controls', () => {
  it('show rule messages for the dropdowns, none for the toggle', async () => {
    render(<Form />);
    await act(form.submit);
    expect(screen.getByText('Occupation is required')).toBeTruthy();
    expect(screen.getByText('Specialty is required')).toBeTruthy();
    expect(screen.queryByText('Choose units')).toBeNull();
    expect(flat(screen.getByTestId('occupation').props.style).borderColor).toBe('#fda29b');
    expect(flat(screen.getByTestId('specialty').props.style).borderColor).toBe('#fda29b');
    expect(flat(screen.getByTestId('units-control').props.style).borderColor).toBe('#d5d7da');
  });

  it('writes a dropdown pick into its field', async () => {
    render(<Form />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('occupation'));
    });
    fireEvent.press(screen.getByText('Nurse'));
    expect(form.values().occupation).toBe('nurse');
    expect(screen.getByText('Nurse')).toBeTruthy();
  });

  it('shows the navigation dropdown placeholder for an empty field, and its value', () => {
    const { unmount } = render(<Form />);
    expect(flat(screen.getByText('Select').props.style).color).toBe('#717680');
    unmount();
    render(<Form defaults={{ specialty: 'Cardiology' }} />);
    expect(screen.getByText('Cardiology')).toBeTruthy();
  });

  it('writes a toggle press into its field', () => {
    render(<Form defaults={{ units: 'US' }} />);
    fireEvent.press(screen.getByText('SI'));
    expect(form.values().units).toBe('SI');
  });

  it('shows a switch off for a field without value, and stores true on press', () => {
    render(<Form />);
    expect(screen.getByTestId('emails').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('emails'));
    expect(form.values().emails).toBe(true);
    expect(screen.getByTestId('emails').props.accessibilityState.checked).toBe(true);
  });
});
