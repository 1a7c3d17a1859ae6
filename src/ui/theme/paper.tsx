import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { PaperProvider as PaperProviderType } from 'react-native-paper';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';
import configureFontsModule from 'react-native-paper/lib/module/styles/fonts';
import { MD2LightTheme as LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

// The kit's provider and theme helpers come from their own modules: Paper's index brings in every
// component it has (about 260 KB of the web bundle), and the app draws none of them.
export const PaperProvider: typeof PaperProviderType = PaperProviderModule;
export const configureFonts = configureFontsModule;
export const MD2LightTheme = LightTheme;

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type PaperSettings = NonNullable<ComponentProps<typeof PaperProviderType>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

// Paper's own names, where Ionicons spells the same drawing differently.
const IONICON_OF: Readonly<Record<string, IoniconName>> = {
  check: 'checkmark',
  magnify: 'search',
  'arrow-left': 'arrow-back',
  'menu-down': 'caret-down',
  'menu-up': 'caret-up',
};

/** The Ionicons name for an icon Paper asks for, or null when Ionicons has no such drawing. */
export function paperIconName(name: string): IoniconName | null {
  const mapped = IONICON_OF[name];
  if (mapped) return mapped;
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name)
    ? (name as IoniconName)
    : null;
}

/** Paper draws its icons with the app's icon family, so no second family ships. */
export function PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  const ionicon = typeof name === 'string' ? paperIconName(name) : null;
  if (!ionicon) return null;
  return (
    <Ionicons
      name={ionicon}
      color={color}
      size={size}
      testID={testID}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}

export const PAPER_SETTINGS: PaperSettings = { icon: PaperIcon };
