import { StyleSheet } from 'react-native';

import { FIELD_HEIGHT } from '@/ui/kit';
import { FONTNAMES, KOV_COLOR, SPACING, TEXT_VARIANTS, textStyle } from '@/ui/theme';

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
    color: KOV_COLOR['neutral-700'],
    marginBottom: SPACING['xs-sm'],
  },
  largeBox: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: KOV_COLOR['neutral-300'],
    borderRadius: 8,
    backgroundColor: KOV_COLOR.white,
    paddingHorizontal: SPACING['md-lg'],
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  largeValue: {
    flex: 1,
    fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    fontSize: TEXT_VARIANTS.body.fontSize,
    color: KOV_COLOR['neutral-900'],
  },
  placeholder: { color: KOV_COLOR['neutral-500'] },
  link: { color: KOV_COLOR['primary-600'], textDecorationLine: 'underline' },
});
