/**
 * Valid entries that together give a figure no patient can have, typed into the sample catalogue's
 * calculators: the row says to check the values and why, and never draws the figure or its band.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { copied, figures, openCatalogueCalculator as open, typeKeys } from './catalogueTesting';

/**
 * Ids of the two calculators in the sample catalogue.
 */
const A_A = 9;
const P_F = 34;

describe('the A-a gradient', () => {
  // These entries give an alveolar value of 99.7, so even the lowest PaO2 here would make the
  // gradient 99.7 - 150 = -50.3.
  it.each(['150', '300', '500'])(
    'refuses the gradient of PaO2 %s mm Hg on FiO2 21%%, naming PaO2, and keeps the other rows',
    async (pao2) => {
      await open(A_A, 'US');
      typeKeys('age', '40');
      typeKeys('fio2', '21');
      typeKeys('paco2', '40');
      typeKeys('pao2', pao2);
      expect(screen.queryByTestId('result-value-gradient')).toBeNull();
      expect(screen.getByTestId('result-message-gradient')).toHaveTextContent(
        'Check the values entered: PaO2 above what this FiO2 allows',
      );
      expect(screen.queryByText(/age-expected value/)).toBeNull();
      // The exact list shows that only the gradient row loses its figure; the alveolar value does
      // not depend on PaO2 and stays.
      expect(figures()).toEqual(['99.7', '14.0']);
    },
  );

  // The alveolar value is now 0.5 × (760 - 47) - 40 / 0.8 = 306.5, and 306.5 - 150 = 156.5. FiO2
  // is typed last, so the row has to follow a change in another field than PaO2.
  it('shows the gradient of the same entries once FiO2 says the patient is on oxygen', async () => {
    await open(A_A, 'US');
    typeKeys('age', '40');
    typeKeys('paco2', '40');
    typeKeys('pao2', '150');
    typeKeys('fio2', '50');
    expect(screen.getByTestId('result-value-gradient')).toHaveTextContent('156.5 mm Hg');
    fireEvent.press(screen.getByTestId('copy-results'));
    expect(copied.text).toContain('156.5 mm Hg');
  });

  it('is in kPa when every measured value is entered in kPa and the barometric pressure is empty', async () => {
    await open(A_A, 'US');
    // Units are switched before typing, so the figures below are entered in the new units; FiO2
    // then takes the fraction 0.21 instead of 21.
    for (const name of ['fio2', 'pao2', 'paco2']) {
      act(() => fireEvent.press(screen.getByTestId(`input-unit-${name}`)));
    }
    typeKeys('age', '40');
    typeKeys('fio2', '0.21');
    typeKeys('pao2', '12');
    typeKeys('paco2', '5.33');
    // The empty pressure field must not pull the result back to mm Hg. The gradient is 13.30 - 12
    // = 1.30 kPa.
    expect(screen.getByTestId('input-patm').props.value).toBe('');
    expect(screen.getByTestId('result-value-gradient')).toHaveTextContent('1.30 kPa');
    expect(screen.getByTestId('result-value-alveolar')).toHaveTextContent('13.30 kPa');
  });

  it('is in mm Hg when the barometric pressure is typed in mm Hg beside kPa entries', async () => {
    await open(A_A, 'US');
    for (const name of ['fio2', 'pao2', 'paco2']) {
      act(() => fireEvent.press(screen.getByTestId(`input-unit-${name}`)));
    }
    typeKeys('age', '40');
    typeKeys('fio2', '0.21');
    typeKeys('pao2', '12');
    typeKeys('paco2', '5.33');
    // This one entry in mm Hg is the only difference from the test above, and it turns the whole
    // result to mm Hg: 1.30 kPa is about 9.7 mm Hg.
    typeKeys('patm', '760');
    expect(screen.getByTestId('result-value-gradient')).toHaveTextContent('9.7 mm Hg');
  });
});

describe('the P/F ratio', () => {
  // 300 / 0.21 would be a ratio of about 1429. Neither that figure nor an ARDS band may appear.
  it('refuses a ratio above what any FiO2 allows at sea level', async () => {
    await open(P_F, 'US');
    typeKeys('pao2', '300');
    typeKeys('fio2', '21');
    expect(screen.queryByTestId('result-value-ratio')).toBeNull();
    expect(screen.getByTestId('result-message-ratio')).toHaveTextContent(
      'Check the values entered: PaO2 above what this FiO2 allows',
    );
    expect(screen.queryByText(/ARDS/)).toBeNull();
  });
});
