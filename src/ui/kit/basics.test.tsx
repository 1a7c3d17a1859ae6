import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ElementType } from 'react';
import * as RN from 'react-native';

import { configureAllDefaultProps } from '@/ui/theme';

import {
  FlatList,
  Image,
  KeyboardAvoidingView,
  Pressable,
  SafeAreaView,
  ScrollView,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from './basics';

type Probe = ComponentType<{ fsClass?: 'fs-mask' | 'fs-unmask' }>;
const named = { accessibilityRole: 'button' as const, accessibilityLabel: 'Go' };

const KINDS: [string, Probe, ElementType][] = [
  ['View', View, RN.View],
  ['ScrollView', ScrollView, RN.ScrollView],
  ['SafeAreaView', SafeAreaView, RN.SafeAreaView],
  ['KeyboardAvoidingView', KeyboardAvoidingView, RN.KeyboardAvoidingView],
  ['Image', (props) => <Image {...props} source={{ uri: 'x.png' }} />, RN.Image],
  ['FlatList', (props) => <FlatList {...props} data={[]} renderItem={() => null} />, RN.FlatList],
  ['Pressable', (props) => <Pressable {...props} {...named} />, RN.View],
  ['TouchableOpacity', (props) => <TouchableOpacity {...props} {...named} />, RN.TouchableOpacity],
  [
    'TouchableHighlight',
    (props) => (
      <TouchableHighlight {...props} {...named}>
        <View />
      </TouchableHighlight>
    ),
    RN.TouchableHighlight,
  ],
];

// Pressable is a memo, found by the view it draws, which it hands every other property.
const replayClassOf = (Base: ElementType): unknown =>
  screen.UNSAFE_getByType(Base as ComponentType).props.fsClass;

// The table is process-wide and is only ever added to, so this file installs it once, in order.
describe('basic components of the kit', () => {
  it.each(KINDS)('%s carries no replay class before the app-wide defaults', (_, Kind, Base) => {
    render(<Kind />);
    expect(replayClassOf(Base)).toBeUndefined();
  });

  describe('once the app-wide defaults are installed', () => {
    beforeAll(() => configureAllDefaultProps());

    it.each(KINDS)('%s is recorded in clear', (_, Kind, Base) => {
      render(<Kind />);
      expect(replayClassOf(Base)).toBe('fs-unmask');
    });

    it.each(KINDS)("%s keeps the caller's masked class", (_, Kind, Base) => {
      render(<Kind fsClass="fs-mask" />);
      expect(replayClassOf(Base)).toBe('fs-mask');
    });
  });

  it("keeps the image view's statics, which callers size pictures with", () => {
    expect(Image.getSize).toBe(RN.Image.getSize);
    expect(Image.prefetch).toBe(RN.Image.prefetch);
  });
});
