import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

/** The styles that the input rows and their widgets share. */
export const calculatorInputStyles = StyleSheet.create({
  stackedInputLayout: {
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KOV_COLOR['neutral-200'],
    gap: SPACING.sm,
  },
  inputLayout: {
    flexDirection: 'row',
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KOV_COLOR['neutral-200'],
  },
  stackedLabels: { alignItems: 'flex-start' },
  labelsContainer: { flex: 1 },
  rowLabel: {
    ...textStyle('body'),
    color: THEME_COLOR.textStrong,
  },
  tips: {
    fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    fontSize: TEXT_VARIANTS['body-sm'].fontSize,
    lineHeight: 24,
    color: KOV_COLOR['neutral-500'],
  },
  requiredErrorText: {
    ...textStyle('body-sm'),
    color: KOV_COLOR['error-600'],
  },
  subheadingLabelContainer: {
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.xl,
    paddingBottom: SPACING.sm,
    backgroundColor: THEME_COLOR.surfaceMuted,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: KOV_COLOR['neutral-200'],
  },
  subheadingLabel: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS.body,
    color: THEME_COLOR.textStrong,
  },
  subheadingInstructions: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.textMuted,
  },
  unitSegment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    // The label keeps clear of the divider and of the field's rounded end alike.
    paddingLeft: SPACING.md,
    paddingRight: SPACING.md,
    borderLeftWidth: 1,
    borderLeftColor: THEME_COLOR.border,
    alignSelf: 'stretch',
  },
  unitText: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    color: THEME_COLOR.text,
  },
  toggleContainer: {
    backgroundColor: THEME_COLOR.surface,
    borderWidth: 1,
    borderColor: THEME_COLOR.border,
    borderRadius: 8,
    overflow: 'hidden',
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
  toggleContainerVertical: { flexDirection: 'column' },
  toggleOptionContainer: {
    // Stacked options touch: each must be the 44 a finger needs on its own.
    minHeight: MIN_TOUCH,
    backgroundColor: KOV_COLOR['neutral-100'],
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  toggleOptionContainerGrow: { flexGrow: 1, flexBasis: 0, paddingHorizontal: SPACING.sm },
  toggleOptionContainerWithPoints: { flexDirection: 'row', justifyContent: 'space-between' },
  toggleOptionContainerSelected: { backgroundColor: THEME_COLOR.primary },
  toggleOptionLabel: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    textAlign: 'center',
    color: THEME_COLOR.text,
  },
  toggleOptionLabelSelected: { color: KOV_COLOR.white },
  toggleOptionLabelWithPoints: { textAlign: 'left', flex: 1 },
  toggleOptionLabelWithPointsRow: { flexGrow: 1, flexShrink: 0 },
  toggleShowPoint: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    // Set apart by a lighter grey rather than transparency: 70 % would fall under 4.5:1 contrast.
    color: THEME_COLOR.textMuted,
    marginLeft: SPACING.sm,
  },
  toggleShowPointSelected: { color: KOV_COLOR.white },
  toggleOptionDivider: { width: 1, backgroundColor: KOV_COLOR['neutral-300'] },
  toggleOptionDividerVertical: { width: undefined, height: 1 },
  abbr: { color: THEME_COLOR.textMuted },
  abbrSelected: { color: KOV_COLOR.white },
  checkboxRow: { alignItems: 'flex-start', gap: SPACING.xl, minHeight: MIN_TOUCH },
  checkboxBox: { marginTop: SPACING.xxs },
  dateTrigger: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dateText: {
    ...textStyle('body'),
    color: THEME_COLOR.textStrong,
  },
  datePlaceholder: { color: KOV_COLOR['neutral-500'] },
  visualCompletePageContainer: { flex: 1, backgroundColor: THEME_COLOR.surface },
});
