/*
 * Provides the menu's line icons as small SVG components. All but the chevron pass their shapes to
 * one factory, which adds the common size, stroke and default text colour, so a shape carries
 * geometry only and takes its colour from the surrounding Svg.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { THEME_COLOR } from '@/ui/theme';

/**
 * The shapes are drawn on a 24-unit grid and scaled to 22, so the stroke of 1.8 units shows as 1.8
 * × 22 / 24 = 1.65.
 */
const SIZE = 22;

/**
 * Returns a component that closes over the given shapes; they are created once at module load and
 * reused by each rendered copy.
 */
function icon(draw: React.ReactNode) {
  return function Icon({ color = THEME_COLOR.text }: { color?: string }) {
    return (
      <Svg
        width={SIZE}
        height={SIZE}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {draw}
      </Svg>
    );
  };
}

export const CogIcon = icon(
  <>
    <Circle cx={12} cy={12} r={3} />
    <Path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z" />
  </>,
);
export const CertificateIcon = icon(
  <>
    <Circle cx={12} cy={9} r={5} />
    <Path d="m9 13.5-1.5 7.5 4.5-2.5 4.5 2.5-1.5-7.5" />
  </>,
);
export const ShieldIcon = icon(<Path d="M12 3 4 6v6c0 4.5 3.4 8.2 8 9 4.6-.8 8-4.5 8-9V6z" />);
/**
 * The last segment, 0.01 units long, shows as a dot because the round line caps widen it.
 */
export const HelpIcon = icon(
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17.5h.01" />
  </>,
);
export const MailIcon = icon(
  <>
    <Path d="M4 6h16v12H4z" />
    <Path d="m4 7 8 6 8-6" />
  </>,
);
export const InfoCircleIcon = icon(
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 11v6M12 7.5h.01" />
  </>,
);
export const DocumentIcon = icon(
  <>
    <Path d="M6 3h8l4 4v14H6z" />
    <Path d="M14 3v4h4M9 12h6M9 16h6" />
  </>,
);
export const LockIcon = icon(
  <>
    <Path d="M6 11h12v10H6z" />
    <Path d="M8.5 11V8a3.5 3.5 0 0 1 7 0v3" />
  </>,
);
export const LogOutIcon = icon(<Path d="M15 4h4v16h-4M10 8l-4 4 4 4M6 12h10" />);
/**
 * Built apart from the factory because it differs in size, stroke width and default colour.
 */
export const ChevronIcon = ({ color = THEME_COLOR.textMuted }: { color?: string }) => (
  <Svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2}>
    <Path d="m9 18 6-6-6-6" strokeLinecap="round" strokeLinejoin="round" />
  </Svg>
);
