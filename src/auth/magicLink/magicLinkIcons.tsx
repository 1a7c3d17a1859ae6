import Svg, { Path } from 'react-native-svg';

/** The header's close mark on the link screen. */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path d="M6 6l12 12M18 6 6 18" strokeLinecap="round" />
    </Svg>
  );
}
