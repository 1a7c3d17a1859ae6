import { appTheme } from './appTheme';
import {
  configureAllDefaultProps,
  getDefaultProps,
  installedDefaultPropsKinds,
} from './defaultProps';
import { FONTNAMES } from './fonts';

describe('configureAllDefaultProps', () => {
  it('installs the replay class on 14 kinds, then the text and text-input faces', () => {
    configureAllDefaultProps();
    expect(installedDefaultPropsKinds()).toEqual([
      'View',
      'ScrollView',
      'SafeAreaView',
      'KeyboardAvoidingView',
      'TouchableOpacity',
      'TouchableHighlight',
      'TouchableWithoutFeedback',
      'Pressable',
      'FlatList',
      'SectionList',
      'Modal',
      'Image',
      'ImageBackground',
      'StatusBar',
      'Text',
      'TextInput',
    ]);
    expect(getDefaultProps('Text')).toEqual({
      fsClass: 'fs-unmask',
      style: { fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR, color: '#414651' },
    });
    expect(getDefaultProps('TextInput')?.style).toEqual({
      fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
    });
  });

  it('changes nothing when run a second time', () => {
    configureAllDefaultProps();
    const first = installedDefaultPropsKinds().map((kind) => getDefaultProps(kind));
    configureAllDefaultProps();
    expect(installedDefaultPropsKinds().map((kind) => getDefaultProps(kind))).toEqual(first);
  });
});

describe('appTheme', () => {
  it('uses the brand colour and white background, other colours the kit defaults', () => {
    expect(appTheme.colors.primary).toBe('#117a66');
    expect(appTheme.colors.background).toBe('#ffffff');
    expect(appTheme.colors.error).toBeDefined();
    expect(appTheme.isV3).toBe(false);
  });

  it('draws every font role in IBM Plex Sans Regular at normal weight', () => {
    for (const role of ['regular', 'medium', 'light', 'thin'] as const) {
      expect(appTheme.fonts[role]).toEqual({
        fontFamily: FONTNAMES.IBMPLEXSANS_REGULAR,
        fontWeight: 'normal',
      });
    }
  });
});
