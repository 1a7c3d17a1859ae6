/*
 * Checks which styles and replay class the text primitives end up with once their defaults,
 * type-scale steps and the caller's style are merged. Style lists are flattened first, so each
 * test sees the final attributes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FONTNAMES } from '@/ui/theme';

import { BaseTextInput, Text } from './Text';

describe('Text', () => {
  it('draws in IBM Plex Sans Regular, "neutral-700", recorded in clear', () => {
    render(<Text>Plain</Text>);
    const text = screen.getByText('Plain');
    // An exact match: with no variant or weight given, nothing beyond the face and the colour may
    // be set.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
      color: '#414651',
    });
    expect(text.props.fsClass).toBe('fs-unmask');
  });

  it("draws a step of the type scale in its face, under the caller's style", () => {
    render(
      <Text variant="body-sm" weight="medium" style={{ lineHeight: 22 }}>
        Scaled
      </Text>,
    );
    // The size comes from the variant and the face from the weight, while 22 is the caller's line
    // height, which wins because its style is merged last.
    expect(StyleSheet.flatten(screen.getByText('Scaled').props.style)).toMatchObject({
      fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM,
      fontSize: 14,
      lineHeight: 22,
    });
  });

  it('keeps the default face when the style sets only a size and a colour', () => {
    render(<Text style={{ fontSize: 12, color: '#ff0000' }}>Styled</Text>);
    expect(StyleSheet.flatten(screen.getByText('Styled').props.style)).toEqual({
      fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
      color: '#ff0000',
      fontSize: 12,
    });
  });
});

describe('BaseTextInput', () => {
  it('takes the default face, and a face of its own when its style names one', () => {
    render(
      <>
        <BaseTextInput testID="plain" />
        <BaseTextInput testID="own" style={{ fontFamily: 'Facit-Regular' }} />
      </>,
    );
    // Without a style, the default face must remain; the second input shows that a named face
    // replaces it.
    expect(StyleSheet.flatten(screen.getByTestId('plain').props.style).fontFamily).toBe(
      FONTNAMES.IBMPLEXSANS_REGULAR,
    );
    expect(StyleSheet.flatten(screen.getByTestId('own').props.style).fontFamily).toBe(
      'Facit-Regular',
    );
    expect(screen.getByTestId('plain').props.fsClass).toBe('fs-unmask');
  });
});
