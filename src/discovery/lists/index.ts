export { Badge, BadgeColorScheme } from './Badge';
export type { BadgeProps } from './Badge';
