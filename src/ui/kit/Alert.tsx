import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { KOV_COLOR, textStyle } from '@/ui/theme';

import { ErrorIcon, InfoIcon, SuccessIcon, WarningIcon, type IconComponent } from './icons';
import { Text } from './Text';
import { View } from './basics';

export type AlertSeverity = 'error' | 'warning' | 'success' | 'info';

export interface AlertProps {
  severity?: AlertSeverity;
  title?: ReactNode;
  /** Replaces the severity's icon; false shows no icon at all. */
  icon?: ReactElement | false;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ALERT_SCHEMES: Record<
  AlertSeverity,
  { background: string; text: string; icon: string; Icon: IconComponent }
> = {
  error: {
    background: KOV_COLOR['error-100'],
    text: KOV_COLOR['error-900'],
    icon: KOV_COLOR['error-600'],
    Icon: ErrorIcon,
  },
  warning: {
    background: KOV_COLOR['warning-100'],
    text: KOV_COLOR['warning-900'],
    icon: KOV_COLOR['warning-600'],
    Icon: WarningIcon,
  },
  success: {
    background: KOV_COLOR['success-100'],
    text: KOV_COLOR['success-900'],
    icon: KOV_COLOR['success-600'],
    Icon: SuccessIcon,
  },
  info: {
    background: KOV_COLOR['tertiary-50'],
    text: KOV_COLOR['tertiary-950'],
    icon: KOV_COLOR['tertiary-600'],
    Icon: InfoIcon,
  },
};

const isText = (node: ReactNode): node is string | number =>
  typeof node === 'string' || typeof node === 'number';

/** An inline message banner in one of four severities. */
export function Alert({ severity = 'info', title, icon, children, style, testID }: AlertProps) {
  const scheme = ALERT_SCHEMES[severity];
  const { Icon } = scheme;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.banner, { backgroundColor: scheme.background }, style]}
    >
      {icon === false ? null : (
        <View style={styles.iconSlot}>
          {icon ?? (
            <Icon width={20} height={20} color={scheme.icon} testID={`alert-icon-${severity}`} />
          )}
        </View>
      )}
      <View style={styles.content}>
        {isText(title) ? (
          <Text style={[styles.title, { color: scheme.text }]}>{title}</Text>
        ) : (
          (title ?? null)
        )}
        {isText(children) ? (
          <Text style={[styles.message, { color: scheme.text }]}>{children}</Text>
        ) : (
          (children ?? null)
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', padding: 8, borderRadius: 8 },
  iconSlot: { flexShrink: 0 },
  content: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { ...textStyle('body-sm', 'medium') },
  message: { ...textStyle('body-sm') },
});
