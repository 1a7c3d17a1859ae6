// Other subsystems build on these names: a lost export breaks them, not this folder.
import * as kit from '@/ui/kit';
import * as screen from '@/ui/screen';
import * as shell from '@/ui/shell';
import * as theme from '@/ui/theme';

describe('public names of the design system, the screen blocks and the shell', () => {
  it.each([
    [
      theme,
      [
        'KOV_COLOR',
        'FONTNAMES',
        'fonts',
        'AD_TEXT_PROPS',
        'appTheme',
        'isIos',
        'isAndroid',
        'configureAllDefaultProps',
        'configureDefaultFontFamily',
        'loadAppFonts',
      ],
    ],
    [
      kit,
      [
        'Text',
        'BaseTextInput',
        'CircularProgress',
        'Button',
        'Alert',
        'OrSeparator',
        'EmptyState',
        'RenderIf',
        'Avatar',
        'TextInput',
        'PasswordInput',
        'ControlledTextInput',
        'ControlledPasswordInput',
        'formFieldStyles',
        'FIELD_HEIGHT',
        'MAX_DROPDOWN_HEIGHT',
        'Modal',
        'modalStyleSheet',
        'Dropdown',
        'DropdownScrollbar',
        'CheckboxBox',
        'Checkbox',
        'NavigationDropdown',
        'Toggle',
        'Switch',
        'ControlledDropdown',
        'ControlledNavigationDropdown',
        'ControlledToggle',
        'ControlledSwitch',
      ],
    ],
    [
      shell,
      [
        'Navigation',
        'Suspense',
        'RootBottomTabNavigator',
        'makeTabIcon',
        'ItemList',
        'Item',
        'HyperlinkWebView',
      ],
    ],
    [
      screen,
      [
        'AppLogo',
        'primaryHeaderScreenOptions',
        'cmeStackScreenOptions',
        'CmeStackHeader',
        'renderHeaderLeft',
        'navigationStyles',
        'useStatusBar',
        'DEFAULT_BAR_STYLE',
        'DEFAULT_BACKGROUND_COLOR',
        'VantrelWebView',
      ],
    ],
  ] as const)('exports them', (module, names) => {
    for (const name of names) expect(module).toHaveProperty(name);
  });
});
