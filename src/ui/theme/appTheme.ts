import { MD2LightTheme, configureFonts } from './paper';

import { KOV_COLOR } from './colors';
import { FONTNAMES } from './fonts';

const regular = { fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR, fontWeight: 'normal' as const };
// Every font role draws the regular face, on every platform.
const roles = { regular, medium: regular, light: regular, thin: regular };

/** The component kit's theme: its light defaults with the brand colour and our face. */
export const appTheme = {
  ...MD2LightTheme,
  colors: {
    ...MD2LightTheme.colors,
    primary: KOV_COLOR['primary-600'],
    background: KOV_COLOR.white,
  },
  fonts: configureFonts({
    config: { ios: roles, android: roles, web: roles, default: roles },
    isV3: false,
  }),
};
