import { StyleSheet } from 'react-native';

import { FONTNAMES, KOV_COLOR, SPACING } from '@/ui/theme';

/** The one style sheet of the three login-link screens. */
export const magicLinkStyles = StyleSheet.create({
  form: { marginTop: SPACING['2xl'], gap: SPACING.lg },
  buttons: { marginTop: SPACING['2xl'], gap: SPACING.md },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM,
    fontSize: 14,
    lineHeight: 20,
    color: KOV_COLOR['neutral-700'],
  },
  requiredMark: { color: KOV_COLOR['primary-600'] },
  emailInText: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.md,
    paddingTop: SPACING['5xl'],
  },
  loadingText: {
    fontFamily: FONTNAMES.IBMPLEXSANS_MEDIUM,
    fontSize: 16,
    lineHeight: 24,
    color: KOV_COLOR['neutral-600'],
  },
  headerButton: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
