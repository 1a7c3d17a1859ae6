export { Badge, BadgeColorScheme } from './Badge';
export type { BadgeProps, BadgeScheme } from './Badge';
