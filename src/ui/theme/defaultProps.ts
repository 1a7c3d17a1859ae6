import type { TextStyle } from 'react-native';

import { KOV_COLOR } from './colors';
import { loadAppFonts } from './fontLoading';
import { FONTNAMES } from './fonts';

/** The session-replay class a view carries: recorded in clear, or masked. */
export type ReplayClass = 'fs-unmask' | 'fs-mask';

/** Component kinds that take app-wide default properties, in installation order. */
export type DefaultPropsKind =
  | 'View'
  | 'ScrollView'
  | 'SafeAreaView'
  | 'KeyboardAvoidingView'
  | 'TouchableOpacity'
  | 'TouchableHighlight'
  | 'TouchableWithoutFeedback'
  | 'Pressable'
  | 'FlatList'
  | 'SectionList'
  | 'Modal'
  | 'Image'
  | 'ImageBackground'
  | 'StatusBar'
  | 'Text'
  | 'TextInput';

export interface DefaultProps {
  fsClass?: ReplayClass;
  style?: TextStyle;
}

/** Every text is drawn in IBM Plex Sans Regular, "neutral-700", unless its own style says more. */
export const DEFAULT_TEXT_STYLE: TextStyle = Object.freeze({
  fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
  color: KOV_COLOR['neutral-700'],
});

/** Every text input is drawn in IBM Plex Sans Regular unless its own style names a face. */
export const DEFAULT_TEXT_INPUT_STYLE: TextStyle = Object.freeze({
  fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
});

const UNMASKED_KINDS: readonly DefaultPropsKind[] = [
  'View',
  'ScrollView',
  'SafeAreaView',
  'KeyboardAvoidingView',
  'TouchableOpacity',
  'TouchableHighlight',
  'TouchableWithoutFeedback',
  'Pressable',
  'FlatList',
  'SectionList',
  'Modal',
  'Image',
  'ImageBackground',
  'StatusBar',
];

// React 19 ignores defaultProps on the toolkit's function components, so the defaults live in a
// table that the kit primitives (`Text`, `TextInput`) apply themselves. Installing replaces an
// entry, so running the configuration twice changes nothing.
const installed = new Map<DefaultPropsKind, Readonly<DefaultProps>>();

/** Installs the default properties of one component kind, replacing any it had. */
export function setDefaultProps(kind: DefaultPropsKind, props: DefaultProps): void {
  installed.set(kind, Object.freeze({ ...props }));
}

/** Installs the default properties of one component kind. */
export function setDefaultPropsForComponent(kind: DefaultPropsKind, props: DefaultProps): void {
  setDefaultProps(kind, props);
}

/** The defaults installed for a kind, if any. */
export function getDefaultProps(kind: DefaultPropsKind): Readonly<DefaultProps> | undefined {
  return installed.get(kind);
}

/** Kinds with installed defaults, in installation order. */
export function installedDefaultPropsKinds(): DefaultPropsKind[] {
  return [...installed.keys()];
}

/** Every basic view is recorded in clear by session replay. */
export function configureFullStoryUnmasking(): void {
  for (const kind of UNMASKED_KINDS) setDefaultPropsForComponent(kind, { fsClass: 'fs-unmask' });
}

/** Every text takes the app's default face and colour; every text input the default face. */
export function configureDefaultFontFamily(): void {
  // The faces must be registered under their family names before text can use them.
  void loadAppFonts();
  setDefaultPropsForComponent('Text', { fsClass: 'fs-unmask', style: DEFAULT_TEXT_STYLE });
  setDefaultPropsForComponent('TextInput', {
    fsClass: 'fs-unmask',
    style: DEFAULT_TEXT_INPUT_STYLE,
  });
}

/** App-wide defaults; run once as the root composition loads (safe to run again). */
export function configureAllDefaultProps(): void {
  configureFullStoryUnmasking();
  configureDefaultFontFamily();
}
