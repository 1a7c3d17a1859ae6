/**
 * How a result reads in the bar and in what Copy Results takes, for the sample catalogue's
 * calculators: plain text with the units' own characters, and "1 point" for a score of one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copied, openCatalogueCalculator as open, typeKeys } from './catalogueTesting';

const CURB_65 = 22;
const BMI = 1;

describe('the words of a result', () => {
  it.each([
    [0, 'points'],
    [1, 'point'],
    [2, 'points'],
  ])('CURB-65 with %p features reads %s in the bar and in the copy', async (features, unit) => {
    await open(CURB_65, 'US');
    for (const name of ['confusion', 'urea'].slice(0, features)) {
      act(() => fireEvent.press(screen.getByTestId(`input-toggle-${name}-1`)));
    }
    expect(screen.getByTestId('result-value-curb65')).toHaveTextContent(`${features} ${unit}`);
    fireEvent.press(screen.getByTestId('copy-results'));
    expect(copied.text?.split('\n')).toContain(`${features} ${unit}`);
  });

  it('copies BMI as plain text: the unit with its superscript, the inputs with theirs', async () => {
    await open(BMI, 'SI');
    typeKeys('height', '175');
    typeKeys('weight', '500');
    expect(screen.getByTestId('result-value-bmi')).toHaveTextContent('163.3 kg/m²');
    fireEvent.press(screen.getByTestId('copy-results'));
    expect(copied.text).toContain('\n163.3 kg/m²\nObesity class III\n');
    expect(copied.text).toContain('Weight —>  500 kg');
    expect(copied.text).not.toMatch(/<[^>]*>|&\w+;/);
  });
});
