import Svg, { Path, Rect } from 'react-native-svg';

interface LoginIconProps {
  size: number;
  color: string;
}

/** An envelope, before the "Email me a login link" caption. */
export function MailIcon({ size, color }: LoginIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Rect x={2.5} y={4.5} width={19} height={15} rx={2} strokeLinejoin="round" />
      <Path d="m3 6.5 9 6.5 9-6.5" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A forward arrow after the banner's login-link shortcut. */
export function ArrowRightIcon({ size, color }: LoginIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
      <Path d="M5 12h14M13 6l6 6-6 6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
