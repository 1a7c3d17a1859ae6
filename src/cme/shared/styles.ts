import { StyleSheet } from 'react-native';

import { KOV_COLOR, SPACING, THEME_COLOR, textStyle } from '@/ui/theme';

/** The CME screens' shared layout. */
export const cmeScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: THEME_COLOR.surface },
  tutorialScroll: {
    paddingHorizontal: SPACING.lg,
    paddingTop: 36,
    paddingBottom: SPACING['4xl'],
    gap: SPACING['3xl'],
  },
  tutorialStep: { gap: SPACING.sm },
  tutorialTitle: { ...textStyle('body', 'semibold'), color: KOV_COLOR['neutral-700'] },
  tutorialImage: { alignSelf: 'center' },
});

/** A headed block of the activity and FAQ tabs: a bold bar over regular body text. */
export const cmeInfoStyles = StyleSheet.create({
  heading: {
    backgroundColor: KOV_COLOR['gray-cool-100'],
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  headingText: { ...textStyle('body-sm', 'bold'), color: KOV_COLOR['neutral-900'] },
  body: {
    backgroundColor: THEME_COLOR.surface,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    gap: SPACING.sm,
  },
  paragraph: { ...textStyle('body-sm'), color: THEME_COLOR.text },
  subheading: { ...textStyle('body-sm', 'semibold'), color: THEME_COLOR.textStrong },
  // The lighter link blue reads at under 3:1 on white; this shade of the same family keeps 4.5:1.
  link: { ...textStyle('body-sm', 'bold'), color: KOV_COLOR['tertiary-700'] },
  accreditationRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  logoBox: { width: 110, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 80 },
  accreditationText: { width: '70%' },
});
