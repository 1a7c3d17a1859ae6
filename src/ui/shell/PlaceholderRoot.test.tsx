import { render, screen } from '@testing-library/react-native';

import { PlaceholderRoot } from './PlaceholderRoot';

describe('PlaceholderRoot', () => {
  it('shows the app name', () => {
    render(<PlaceholderRoot />);
    expect(screen.getByTestId('placeholder-root')).toBeTruthy();
    expect(screen.getByText('Vantrel')).toBeTruthy();
  });
});
