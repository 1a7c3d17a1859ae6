import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { TabDrawingProps } from './makeTabIcon';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

// An icon-font drawing: "filled" is its solid glyph, otherwise its outline glyph.
function glyphDrawing(solid: GlyphName, outline: GlyphName) {
  return function TabGlyph({ color, fill, width, testID }: TabDrawingProps) {
    const filled = fill !== undefined && fill !== 'none';
    return <Ionicons name={filled ? solid : outline} size={width} color={color} testID={testID} />;
  };
}

export const HomeTabDrawing = glyphDrawing('home', 'home-outline');
export const ExploreTabDrawing = glyphDrawing('compass', 'compass-outline');
export const MoreTabDrawing = glyphDrawing('menu', 'menu-outline');
