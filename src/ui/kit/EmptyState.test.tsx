import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text as RNText } from 'react-native';

import { flat } from '@/ui/testing';

import { EmptyState } from './EmptyState';
import { OrSeparator } from './OrSeparator';
import { RenderIf } from './RenderIf';

describe('EmptyState', () => {
  it('shows the default picture and "No calculators found"', () => {
    render(<EmptyState />);
    expect(screen.getByTestId('empty-state-illustration')).toBeTruthy();
    expect(flat(screen.getByText('No calculators found').props.style)).toMatchObject({
      fontSize: 18,
      lineHeight: 28,
      color: '#181d27',
      marginTop: 48,
      textAlign: 'center',
    });
  });

  it('keeps an empty title empty and hides an empty subtitle', () => {
    render(<EmptyState title="" subtitle="" />);
    expect(screen.queryByText('No calculators found')).toBeNull();
    expect(screen.getByTestId('empty-state').children).toHaveLength(2);
  });

  it('shows a subtitle under the title', () => {
    render(<EmptyState title="Nothing" subtitle="Try another word" />);
    expect(flat(screen.getByText('Try another word').props.style)).toMatchObject({
      color: '#535862',
      marginTop: 4,
    });
  });
});

describe('OrSeparator', () => {
  it('puts "OR" in neutral-600 (4.5:1 on the forms) between two neutral-300 rules', () => {
    render(<OrSeparator style={{ marginTop: 3 }} />);
    const row = screen.getByTestId('or-separator');
    expect(flat(row.props.style)).toMatchObject({ gap: 12, marginTop: 3 });
    expect(flat(screen.getByText('OR').props.style)).toMatchObject({
      fontSize: 12,
      color: '#535862',
    });
  });
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((c) => c + 1)}>
      <RNText>{`count ${count}`}</RNText>
    </Pressable>
  );
}

describe('RenderIf', () => {
  it('drops its children and their state when the condition ends', () => {
    const { rerender } = render(
      <RenderIf condition>
        <Counter />
      </RenderIf>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeTruthy();
    rerender(
      <RenderIf condition={false}>
        <Counter />
      </RenderIf>,
    );
    expect(screen.queryByText(/count/)).toBeNull();
    rerender(
      <RenderIf condition>
        <Counter />
      </RenderIf>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});
