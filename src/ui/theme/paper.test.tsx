import { render } from '@testing-library/react-native';

import { PaperIcon, paperIconName } from './paper';

describe('the kit draws its icons with Ionicons', () => {
  it.each([
    ['close', 'close'],
    ['chevron-down', 'chevron-down'],
    ['check', 'checkmark'],
    ['magnify', 'search'],
    ['menu-down', 'caret-down'],
  ])('%s becomes Ionicons %s', (asked, drawn) => {
    expect(paperIconName(asked)).toBe(drawn);
  });

  it('draws nothing for a name Ionicons does not have', () => {
    expect(paperIconName('account-alert-outline')).toBeNull();
    const { toJSON } = render(
      <PaperIcon name="account-alert-outline" size={20} color="#000" direction="ltr" />,
    );
    expect(toJSON()).toBeNull();
  });

  it('draws a known name', () => {
    const { toJSON } = render(<PaperIcon name="close" size={20} color="#000" direction="ltr" />);
    expect(toJSON()).not.toBeNull();
  });
});
