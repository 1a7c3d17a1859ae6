import { StyleSheet } from 'react-native';

import { FONTNAMES, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

/** The one style sheet of the three login-link screens. */
export const magicLinkStyles = StyleSheet.create({
  form: { marginTop: SPACING['2xl'], gap: SPACING.lg },
  buttons: { marginTop: SPACING['2xl'], gap: SPACING.md },
  emailInText: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    paddingTop: SPACING['5xl'],
  },
  loadingText: {
    ...textStyle('body', 'medium'),
    color: THEME_COLOR.textMuted,
  },
  headerButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
