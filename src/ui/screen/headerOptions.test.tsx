import { fireEvent, render, screen } from '@testing-library/react-native';

import { flat } from '@/ui/testing';

import {
  cmeStackScreenOptions,
  primaryHeaderScreenOptions,
  renderHeaderLeft,
} from './headerOptions';

describe('primaryHeaderScreenOptions', () => {
  it('gives the brand header', () => {
    const options = primaryHeaderScreenOptions({ navigation: { goBack: jest.fn() } });
    expect(options).toMatchObject({
      headerStyle: { backgroundColor: '#117a66' },
      navigationBarColor: '#117a66',
      headerTintColor: '#ffffff',
      headerShadowVisible: false,
      headerTitleAlign: 'center',
      headerBackButtonDisplayMode: 'minimal',
      headerTitleStyle: { fontSize: 16 },
    });
  });
});

describe('renderHeaderLeft', () => {
  it('draws nothing when the stack cannot go back', () => {
    expect(renderHeaderLeft({ goBack: jest.fn() }, false)).toBeNull();
  });

  it('draws a white 20 chevron shifted 10 left that goes back', () => {
    const goBack = jest.fn();
    const element = renderHeaderLeft({ goBack }, true);
    render(<>{element}</>);
    const button = screen.getByTestId('header-back');
    expect(flat(button.props.style)).toMatchObject({ left: -10, paddingRight: 10, opacity: 1 });
    fireEvent.press(button);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('cmeStackScreenOptions', () => {
  it('titles the screen, colours the navigation bar blue and draws its own header', () => {
    const options = cmeStackScreenOptions('CME Evaluation');
    expect(options).toMatchObject({ title: 'CME Evaluation', navigationBarColor: '#026aa2' });
    expect(typeof options.header).toBe('function');
  });
});
