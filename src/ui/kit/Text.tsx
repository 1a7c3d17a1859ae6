import { Text as RNText, type TextProps } from 'react-native';

/** The app's text primitive; every screen imports it from the kit, never from react-native. */
export function Text(props: TextProps) {
  return <RNText {...props} />;
}
