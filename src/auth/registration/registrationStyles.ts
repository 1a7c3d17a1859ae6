import { StyleSheet } from 'react-native';

import { FIELD_HEIGHT } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle, THEME_COLOR } from '@/ui/theme';

/** The text input's sheet, shared by the select and password inputs. */
export const registrationInputStyles = StyleSheet.create({
  container: { width: '100%' },
  messageArea: { marginTop: SPACING.xs },
  errorText: {
    ...textStyle('body-sm'),
    color: KOV_COLOR['error-600'],
  },
  label: {
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    ...TEXT_VARIANTS['body-sm'],
    color: THEME_COLOR.text,
    marginBottom: SPACING['xs-sm'],
  },
  largeBox: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: THEME_COLOR.border,
    borderRadius: 8,
    backgroundColor: THEME_COLOR.surface,
    paddingHorizontal: SPACING['md-lg'],
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  largeValue: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: THEME_COLOR.textStrong,
  },
  placeholder: { color: KOV_COLOR['neutral-500'] },
  link: { color: THEME_COLOR.primary, textDecorationLine: 'underline' },
});
