/*
 * Renders the bound registration controls inside a real react-hook-form form and checks what the
 * user would see: messages, their order, the invalid look and placeholder text. Error maps are
 * built by hand and passed in, so no validation runs and each case fixes exactly which message a
 * control receives. The last group renders `Select` alone, without a form.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';
import { useForm, type FieldErrors } from 'react-hook-form';

import { Text } from '@/ui/kit';
import { KOV_COLOR } from '@/ui/theme';

import {
  ControlledLargeSelectInput,
  RegistrationPasswordInput,
  RegistrationTextInput,
} from './controls';
import { passwordRequirements } from './form2Schema';
import { Select } from './Select';

interface Values {
  name: string;
  password: string;
  pick: string;
}

/**
 * Children are a function because `control` exists only once `useForm` has run inside `Form`.
 */
type Harness = (form: ReturnType<typeof useForm<Values>>) => ReactNode;

/**
 * Gives the hook a component to run in. `name` starts as 'typed', so a test can tell the form's
 * value from one passed by the caller.
 */
function Form({ children, values }: { children: Harness; values?: Partial<Values> }) {
  const form = useForm<Values>({
    defaultValues: { name: 'typed', password: '', pick: '', ...values },
  });
  return <>{children(form)}</>;
}

/**
 * The computed key puts the message under one field: `errorsOf('bad')` gives `{ name: { type: 'x',
 * message: 'bad' } }`. The controls read the entry's presence and `message`, so `type` can be any
 * text.
 */
const errorsOf = (message: string, field: keyof Values = 'name') =>
  ({ [field]: { type: 'x', message } }) as FieldErrors<Values>;
/**
 * The look has no flag to query, so it is read from the flattened border colour of the element
 * whose test ID ends in `-group`.
 */
const looksInvalid = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-group`).props.style).borderColor ===
  KOV_COLOR['error-300'];
/**
 * The pattern needs at least one character, so empty texts are left out. Results follow render
 * order, which the order check below relies on.
 */
const texts = () => screen.queryAllByText(/./).map((n) => n.props.children as unknown);

describe('RegistrationTextInput message area', () => {
  it('shows the field error first, then the custom element, with the invalid look', () => {
    render(
      <Form>
        {({ control }) => (
          <RegistrationTextInput
            control={control}
            name="name"
            errors={errorsOf('First name is required.')}
            customError={<Text>custom line</Text>}
            testID="name"
          />
        )}
      </Form>,
    );
    const shown = texts();
    expect(shown.indexOf('First name is required.')).toBeLessThan(shown.indexOf('custom line'));
    expect(looksInvalid('name')).toBe(true);
  });

  it.each([
    [
      'a custom element and no error map',
      undefined,
      <Text key="c">custom line</Text>,
      ['custom line'],
    ],
    ['nothing', undefined, undefined, []],
  ])('with %s shows only that', (_label, errors, customError, expected) => {
    render(
      <Form>
        {({ control }) => (
          <RegistrationTextInput
            control={control}
            name="name"
            errors={errors}
            customError={customError}
          />
        )}
      </Form>,
    );
    // The form's 'typed' sits in the input's `value` and not in a text element, so the row without
    // messages expects an empty list.
    expect(texts()).toEqual(expected);
  });

  it("lets the caller's value and invalid flag win", () => {
    render(
      <Form>
        {({ control }) => (
          <RegistrationTextInput
            control={control}
            name="name"
            errors={errorsOf('bad')}
            value="the caller's"
            invalid={false}
            testID="name"
          />
        )}
      </Form>,
    );
    // Both defaults would say otherwise: the form holds 'typed', and the 'bad' error would set
    // `invalid` to true.
    expect(screen.getByTestId('name').props.value).toBe("the caller's");
    expect(looksInvalid('name')).toBe(false);
  });
});

describe('RegistrationPasswordInput message area', () => {
  it.each([
    ['a rule the checklist shows', '8 characters minimum', false],
    ['another message', 'Password is required.', true],
  ])('with %s', (_label, message, shownUnder) => {
    render(
      <Form>
        {({ control }) => (
          <RegistrationPasswordInput
            control={control}
            name="password"
            errors={errorsOf(message, 'password')}
            requirements={passwordRequirements('abc')}
            testID="pw"
          />
        )}
      </Form>,
    );
    // '8 characters minimum' equals the text of a listed requirement, so it is not repeated below.
    // 'Password is required.' matches none and gets its own line.
    expect(screen.queryByTestId('pw-error') !== null).toBe(shownUnder);
  });
});

describe('ControlledLargeSelectInput', () => {
  it.each([
    ['no value and no placeholder', '', undefined, 'Select an option'],
    ['no value', '', 'Select specialty', 'Select specialty'],
    ['a value', 'Cardiology', 'Select specialty', 'Cardiology'],
  ])('with %s (%j, %j) shows %j', (_label, pick, placeholder, shown) => {
    render(
      <Form values={{ pick }}>
        {({ control }) => (
          <ControlledLargeSelectInput
            control={control}
            name="pick"
            placeholder={placeholder}
            handleRedirect={() => undefined}
            accessibilityLabel="Specialty"
          />
        )}
      </Form>,
    );
    // An empty pick is falsy and falls through to the placeholder, then to the built-in 'Select an
    // option'.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows an error under an unchanged box', () => {
    render(
      <Form>
        {({ control }) => (
          <ControlledLargeSelectInput
            control={control}
            name="pick"
            errors={errorsOf('Specialty is required.', 'pick')}
            handleRedirect={() => undefined}
            testID="pick"
          />
        )}
      </Form>,
    );
    expect(screen.getByTestId('pick-error').props.children).toBe('Specialty is required.');
  });
});

describe('Select', () => {
  it('draws no slot area for an empty list of start slots', () => {
    render(<Select label="Country" items={[]} onValueChange={() => undefined} startSlots={[]} />);
    // Start slots are drawn with the button role, so finding no button proves none was drawn; the
    // label proves the component did render.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Country')).toBeTruthy();
  });
});
