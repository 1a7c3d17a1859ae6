import type { AlertLook } from '@/platform/alert';
import { THEME_COLOR } from '@/ui/theme';

/** The colours of the dialog the web draws for system alerts. */
export const ALERT_LOOK: AlertLook = Object.freeze({
  scrim: THEME_COLOR.scrim,
  surface: THEME_COLOR.surface,
  title: THEME_COLOR.textStrong,
  text: THEME_COLOR.text,
  action: THEME_COLOR.primary,
  destructive: THEME_COLOR.danger,
  focus: THEME_COLOR.focus,
});
