import { useNavigation } from '@react-navigation/native';
import { Image, type ImageLoadEventData } from 'expo-image';
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTextualRenderer,
  type TNode,
  useNormalizedUrl,
} from 'react-native-render-html';
import Svg, { Circle, Path } from 'react-native-svg';

import { useCalculatorContext } from '@/core/catalogue';
import { Analytics } from '@/core/telemetry';
import { drawnLayout, Text, useAppFrame, View, Pressable } from '@/ui/kit';
import { FONTNAMES, isAndroid, KOV_COLOR, THEME_COLOR } from '@/ui/theme';

import { pushCalculator, type AppNavigation, type LinkPressHandler } from '../links/useHandleLinkPress';
import { getSuperscriptStyle, SCRIPT_STYLES, type ScriptFonts, type TagStyles } from '../styles/styles';
import { EMPTY_LABEL_MARK } from '../visitor/documentWalk';
import { childrenOf, extractTextContent, isDomText } from '../visitor/dom';
import { isRunEndingScript } from '../visitor/visitor';

/** The text of an element's first child when that child is a text node; undefined otherwise. */
function firstChildText(tnode: TNode): string | undefined {
  const first = childrenOf(tnode.domNode)[0];
  return first && isDomText(first) ? first.data : undefined;
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export interface ScriptRendererOptions {
  kind: 'sup' | 'sub';
  baseStyle: TextStyle;
  fonts: ScriptFonts;
  pinnedLineBox?: boolean;
}

/** One renderer for superscripts and subscripts: the text in a box of its own size. */
export function makeScriptRenderer({
  kind,
  baseStyle,
  fonts,
  pinnedLineBox,
}: ScriptRendererOptions): CustomTextualRenderer {
  return function ScriptRenderer({ tnode, style }) {
    const text = firstChildText(tnode);
    if (!text) return null;
    const computed = StyleSheet.flatten(style) as TextStyle;
    const bold = computed.fontWeight === 'bold' || computed.fontWeight === '700';
    const italic = computed.fontStyle === 'italic';
    const color = computed.color ?? baseStyle.color;
    const baseSize = numberOr(baseStyle.fontSize, 14);
    const face =
      bold && italic ? fonts.boldAndItalic : bold ? fonts.bold : italic ? fonts.italic : fonts.regular;
    const faceStyle = face ? { fontFamily: face } : null;
    if (kind === 'sub') {
      return (
        <View style={[SCRIPT_STYLES.subscriptParent, { height: baseSize }]}>
          <Text style={[SCRIPT_STYLES.subscript, { color }, faceStyle]}>{text}</Text>
        </View>
      );
    }
    const size = numberOr(computed.fontSize, baseSize);
    const lineBox =
      pinnedLineBox && typeof baseStyle.lineHeight === 'number' ? baseStyle.lineHeight : undefined;
    const textStyle = getSuperscriptStyle(size, lineBox);
    const width =
      isAndroid && tnode.domNode && isRunEndingScript(tnode.domNode)
        ? numberOr(textStyle.fontSize, 0) * text.length
        : undefined;
    return (
      <View style={{ height: size, overflow: 'visible', width }} testID="superscript">
        <Text style={[textStyle, { color }, faceStyle]}>{text}</Text>
      </View>
    );
  };
}

/** What the system's renderers read of the engine's props. */
export type RendererProps = Pick<CustomRendererProps<TNode>, 'tnode'>;

/** A calculator link: pushes that calculator, also above an open one. */
export function makeCalculatorRenderer(
  onLinkPress: ((address: string) => void) | undefined,
  override: TextStyle | undefined,
): CustomTextualRenderer {
  return function BoundCalculatorRenderer(props) {
    return <CalculatorRenderer tnode={props.tnode} onLinkPress={onLinkPress} override={override} />;
  };
}

function CalculatorRenderer({
  tnode,
  onLinkPress,
  override,
}: RendererProps & { onLinkPress?: (address: string) => void; override?: TextStyle }) {
  {
    const navigation = useNavigation<AppNavigation>();
    const { mappedCalcs } = useCalculatorContext();
    const childText = firstChildText(tnode)?.replace(EMPTY_LABEL_MARK, '');
    const label = childText || 'Unknown';
    const id = tnode.domNode?.attribs.id;
    const stored = id !== undefined ? mappedCalcs.get(Number(id)) : undefined;
    const title = (stored?.isValid?.() !== false && stored?.short_title_en) || label;
    // Only a decimal-integer id names a calculator.
    const canOpen = id !== undefined && /^\d+$/.test(id) && !!childText;
    return (
      <Text
        accessibilityRole="link"
        accessibilityLabel={title}
        testID="calculator-link"
        style={[styles.calculatorLink, override]}
        onPress={
          canOpen
            ? () => {
                onLinkPress?.(`${id} - ${childText}`);
                pushCalculator(navigation, id, title);
              }
            : undefined
        }
      >
        {label}
      </Text>
    );
  }
}

function InfoIcon({ size, shift }: { size: number; shift: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={[{ transform: [{ translateY: shift }] }]}
      testID="abbreviation-info-icon"
    >
      <Circle cx={12} cy={12} r={10} stroke={KOV_COLOR['neutral-600']} strokeWidth={2} />
      <Path
        d="M12 16v-4M12 8h.01"
        stroke={KOV_COLOR['neutral-600']}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function Abbreviation({
  text,
  title,
  overrides,
  fontSize,
  lineHeight,
}: {
  text: string;
  title: string;
  overrides: TagStyles | undefined;
  fontSize: number;
  lineHeight: number;
}) {
  const [expanded, setExpanded] = useState(false);
  const iconShift = (isAndroid ? 1.5 : -1.5) + (24 - lineHeight) * 0.5;
  const sized = { fontSize, lineHeight };
  return (
    <Text
      accessibilityRole="button"
      accessibilityLabel={`${text} ${title}`}
      accessibilityState={{ expanded }}
      testID="abbreviation"
      style={[styles.abbreviation, sized, overrides?.abbreviationContainer]}
      onPress={() => {
        if (!expanded) void logExpandedAbbreviation(text, title || undefined);
        setExpanded((was) => !was);
      }}
    >
      <Text style={[styles.abbreviationText, sized, overrides?.abbreviation]}>{text}</Text>
      {title ? (
        <>
          <Text style={sized}>{'\u202F'}</Text>
          <InfoIcon size={fontSize} shift={iconShift} />
        </>
      ) : null}
      {expanded && title ? (
        <Text
          style={[styles.abbreviationText, sized, overrides?.abbreviationFullText]}
          testID="abbreviation-full-text"
        >{` (${title})`}</Text>
      ) : null}
    </Text>
  );
}

// The event's "abbr" is absent for an untitled abbreviation.
const logExpandedAbbreviation = Analytics.logExpandedAbbreviation as (
  calcId: string,
  abbr?: string,
) => Promise<void>;

/** An abbreviation that shows its title in parentheses on a tap. */
export function makeAbbreviationRenderer(
  overrides: TagStyles | undefined,
  baseStyle: TextStyle,
): CustomTextualRenderer {
  return function BoundAbbreviationRenderer(props) {
    return <AbbreviationRenderer tnode={props.tnode} overrides={overrides} baseStyle={baseStyle} />;
  };
}

function AbbreviationRenderer({
  tnode,
  overrides,
  baseStyle,
}: RendererProps & { overrides?: TagStyles; baseStyle: TextStyle }) {
  const fontSize = numberOr(baseStyle.fontSize, 14);
  const lineHeight = numberOr(baseStyle.lineHeight, 24);
  {
    const title = tnode.domNode?.attribs.title ?? '';
    const text = extractTextContent(tnode.domNode);
    if (!text && !title) return null;
    return (
      <Abbreviation
        text={text}
        title={title}
        overrides={overrides}
        fontSize={fontSize}
        lineHeight={lineHeight}
      />
    );
  }
}

/** How much of an image failure reaches analytics: a data address only as its media type. */
export function reportedImageAddress(src: string): string {
  const data = /^data:([^;,]*)/i.exec(src);
  return data ? `data:${data[1] ?? ''}` : src;
}

/**
 * The box of a content picture: the measured width of its column (never past the app's frame),
 * the picture's ratio, at most twice the frame's height. Under 10 points wide, the natural ratio.
 */
export function imageBox(
  available: number,
  windowWidth: number,
  windowHeight: number,
  loaded: { width: number; height: number } | undefined,
): { width: number; height: number } {
  const width = Math.min(available > 0 ? available : windowWidth, windowWidth || available);
  if (!loaded || loaded.width <= 0) return { width, height: 0 };
  const basis = loaded.width - 10 >= 10 ? loaded.width - 10 : loaded.width;
  const height = (width / basis) * loaded.height;
  return { width, height: Math.min(height, windowHeight * 2) };
}

export function CustomHTMLImage({ tnode }: { tnode: TNode }): ReactElement | null {
  const frame = useAppFrame();
  const [loaded, setLoaded] = useState<{ width: number; height: number }>();
  const [available, setAvailable] = useState(0);
  const src = tnode.domNode?.attribs.src ?? '';
  const box = useMemo(
    () => imageBox(available, frame.width, frame.height, loaded),
    [available, frame.width, frame.height, loaded],
  );
  if (!src) return null;
  return (
    <View
      style={styles.imageColumn}
      onLayout={drawnLayout((layout) => setAvailable(layout.width))}
      testID="content-image"
    >
      <Image
        source={{ uri: src }}
        contentFit="contain"
        style={box}
        accessibilityLabel={tnode.domNode?.attribs.alt ?? ''}
        onLoad={(event: ImageLoadEventData) =>
          setLoaded({ width: event.source.width, height: event.source.height })
        }
        onError={() => void Analytics.logImageLoadedFailure(reportedImageAddress(src))}
      />
    </View>
  );
}

/** The sponsored call-to-action the visitor makes on Android: a link with a drawn underline. */
export function makeAdCtaUnderlineRenderer(
  onLink: LinkPressHandler,
  textColor: string | undefined,
  underlineColor: string | undefined,
): CustomBlockRenderer {
  return function BoundAdCtaUnderlineRenderer(props) {
    return (
      <AdCtaUnderlineRenderer
        tnode={props.tnode}
        onLink={onLink}
        textColor={textColor}
        underlineColor={underlineColor}
      />
    );
  };
}

function AdCtaUnderlineRenderer({
  tnode,
  onLink,
  textColor,
  underlineColor,
}: RendererProps & { onLink: LinkPressHandler; textColor?: string; underlineColor?: string }) {
  {
    const attributes = tnode.domNode?.attribs ?? {};
    // Resolved like every other anchor ("#key" arrives as "about:///blank#key").
    const href = useNormalizedUrl(attributes.href ?? '');
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={attributes.linkName ?? extractTextContent(tnode.domNode)}
        style={({ pressed }) => [styles.cta, { opacity: pressed ? 0.6 : 1 }]}
        onPress={(event) => onLink(event, href, attributes)}
      >
        <View style={[styles.ctaUnderline, { borderBottomColor: underlineColor }]}>
          <Text style={[styles.ctaText, textColor ? { color: textColor } : null]}>
            <TNodeChildrenRenderer tnode={tnode} propsForChildren={{}} />
          </Text>
        </View>
      </Pressable>
    );
  }
}

/** A measured blank line of sponsored copy. */
export const AdSpacerRenderer: CustomBlockRenderer = function AdSpacerRenderer({ tnode }) {
  const height = Number(tnode.domNode?.attribs.h);
  return <View style={{ height: Number.isFinite(height) ? height : 0 }} testID="ad-spacer" />;
};

const styles = StyleSheet.create({
  calculatorLink: {
    textDecorationLine: 'underline',
    color: KOV_COLOR['yellow-500'],
    padding: 0,
  },
  abbreviation: { fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD, includeFontPadding: false },
  abbreviationText: {
    color: THEME_COLOR.textMuted,
    fontFamily: FONTNAMES.IBMPLEXSANS_SEMIBOLD,
    includeFontPadding: false,
  },
  imageColumn: { alignSelf: 'stretch', alignItems: 'center' },
  cta: { alignSelf: 'flex-start' },
  ctaUnderline: { borderBottomWidth: 1 },
  // eslint-disable-next-line no-restricted-syntax -- the underline drawn close under the letters
  ctaText: { marginBottom: -3 },
});
