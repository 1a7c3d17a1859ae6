import { render, screen } from '@testing-library/react-native';

import { flat } from '@/ui/testing';

import { Avatar, initialsOf } from './Avatar';

describe('initialsOf', () => {
  it.each([
    ['Ada Byron Lovelace', 'AL'],
    ['  grace  ', 'G'],
    ['', ''],
    ['   ', ''],
    ['marie\tcurie', 'MC'],
    ['𝒜da 𝒵ed', '𝒜𝒵'],
  ])('%p gives %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('Avatar', () => {
  it('draws a 48 circle with initials at 23.04 by default', () => {
    render(<Avatar name="jane doe" />);
    expect(flat(screen.getByTestId('avatar').props.style)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: '#e9eaeb',
      borderWidth: 1,
      borderColor: 'rgba(10, 13, 18, 0.08)',
    });
    expect(flat(screen.getByText('JD').props.style)).toMatchObject({
      fontSize: 23.04,
      color: 'rgba(83, 88, 98, 0.88)',
    });
  });

  it('shows any non-empty photo instead of the initials, cropped to the circle', () => {
    render(<Avatar name="Jane Doe" photo="https://example.test/p.png" size={80} />);
    expect(screen.queryByText('JD')).toBeNull();
    const photo = screen.getByTestId('avatar-photo');
    expect(photo.props.resizeMode).toBe('cover');
    expect(flat(photo.props.style).borderRadius).toBe(40);
  });
});
