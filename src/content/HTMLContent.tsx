/*
 * Turns an HTML fragment into native views, or into plain text when it is too long or its
 * rendering throws. The outer component settles the empty and oversized cases, then mounts the
 * document inside an error boundary. The document prepares the HTML string, derives fonts and
 * styles from the caller's props, and hands the engine custom renderers and a visitor that edits
 * the parsed tree. Links in text and in tables share one press handler. Most derived values are
 * memoised by reference, so callers should keep style objects and callbacks stable between
 * renders.
 */
import { Component, memo, useEffect, useMemo, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
  type CustomTagRendererRecord,
  type Document,
  type HTMLElementModelRecord,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { Logger } from '@/core/telemetry';
import { useAppWidth } from '@/ui/kit';
import { FONTNAMES, isAndroid } from '@/ui/theme';

import { DocumentBody } from './body/DocumentBody';
import { AD_CTA_UNDERLINE_TAG, AD_SPACER_TAG, MAX_PARSED_HTML_LENGTH } from './constants';
import { useHandleLinkPress } from './links/useHandleLinkPress';
import { prepareHtml } from './passes/passes';
import { PlainText } from './plainText/PlainText';
import {
  AdSpacerRenderer,
  CustomHTMLImage,
  makeAbbreviationRenderer,
  makeAdCtaUnderlineRenderer,
  makeCalculatorRenderer,
  makeScriptRenderer,
} from './renderers/renderers';
import {
  AD_SCRIPT_FONTS,
  CONTENT_BASE_STYLE,
  CONTENT_TAGS_STYLES,
  type ScriptFonts,
  type TagStyle,
  type TagStyles,
} from './styles/styles';
import { makeTableRenderer } from './table/TableRenderer';
import { visitDocument } from './visitor/documentWalk';

/**
 * A null, missing or empty `html` draws nothing. `tagStyles` replaces the default tag styles as a
 * whole, whereas `overWriteTagStyles` is laid over them property by property. Style objects and
 * callbacks are compared by identity, so passing new ones on each render rebuilds the prepared
 * HTML and the renderers.
 */
export interface HTMLContentProps {
  html?: string | null;
  baseStyle?: TextStyle;
  tagStyles?: TagStyles;
  overWriteTagStyles?: TagStyles;
  defaultTextProps?: TextProps;
  onLinkPress?: (address: string) => void;
  changeTab?: (key: string) => void;
  /** A given id (even empty) draws sponsored copy; a non-empty one also reports its link taps. */
  campaignId?: string;
  /**
   * Has an effect just for sponsored copy with a numeric line height and a `<br`, since it is
   * combined with that condition before it reaches the superscript renderer.
   */
  raiseScriptInLineBox?: boolean;
}

/**
 * The engine applies a `fontFamily` only if it is named here and otherwise uses its fallback
 * fonts, so a face newly used in a style has to be added to this list.
 */
const SYSTEM_FONTS = [
  'Facit',
  'Facit-Regular',
  'Facit-Bold',
  'Facit-Italic',
  'Facit-Bold-Italic',
  'Facit-BoldItalic',
  FONTNAMES.IBMPLEXSANS_REGULAR,
  FONTNAMES.IBMPLEXSANS_SEMIBOLD,
  FONTNAMES.IBMPLEXSANS_BOLD,
  FONTNAMES.IBMPLEXSANS_ITALIC,
];

// Active elements are not listed here: the engine skips an ignored element but keeps its text.
// The document walk removes them with their content instead.
const IGNORED_DOM_TAGS = ['colgroup', 'calc', 'o:p'];

/**
 * Overrides for tags outside this list are ignored by `mergeTagStyles`, so an override for `h1` or
 * `td` does not reach the engine's tag styles. `calculator` is treated separately there.
 */
const MERGED_TAGS = ['p', 'span', 'a', 'li', 'ol', 'ul', 'dl', 'dt', 'dd', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'tr', 'th'];

/**
 * Kept at module level so that every document passes the engine the same object; a new one per
 * render would make it rebuild its parsing setup.
 */
let customModels: HTMLElementModelRecord | undefined;

/** The element models every document is parsed with; built once. */
function getCustomHTMLElementModels(): HTMLElementModelRecord {
  // Textual models let a calculator sit inside a sentence, while the spacer and the underlined
  // call to action are blocks of their own. A custom tag needs an entry here as well as a
  // renderer, or the engine treats it as unknown.
  customModels ??= {
    calculator: HTMLElementModel.fromCustomModel({
      tagName: 'calculator',
      contentModel: HTMLContentModel.textual,
    }),
    evidencecalculator: HTMLElementModel.fromCustomModel({
      tagName: 'evidencecalculator',
      contentModel: HTMLContentModel.textual,
    }),
    [AD_CTA_UNDERLINE_TAG]: HTMLElementModel.fromCustomModel({
      tagName: AD_CTA_UNDERLINE_TAG,
      contentModel: HTMLContentModel.block,
    }),
    [AD_SPACER_TAG]: HTMLElementModel.fromCustomModel({
      tagName: AD_SPACER_TAG,
      contentModel: HTMLContentModel.block,
    }),
    // Opaque: the renderer reads the table's own DOM node and writes its page from it.
    table: defaultHTMLElementModels.table.extend({
      contentModel: HTMLContentModel.block,
      isOpaque: true,
    }),
    // Top alignment without the built-in "smaller" size (at base 14 a superscript is 9 anyway).
    sup: defaultHTMLElementModels.sup.extend({ mixedUAStyles: { textAlignVertical: 'top' } }),
  } as unknown as HTMLElementModelRecord;
  return customModels;
}

/**
 * Height of one line, used when preparing the HTML. A numeric line height wins, even 0; otherwise
 * it is 1.4 times the font size. With neither given that is 14 × 1.4 = 19.6.
 */
export function spacerUnit(baseStyle: TextStyle): number {
  if (typeof baseStyle.lineHeight === 'number') return baseStyle.lineHeight;
  const size = typeof baseStyle.fontSize === 'number' ? baseStyle.fontSize : 14;
  return size * 1.4;
}

/**
 * Starts from a shallow copy, and replaces a tag's style object instead of editing it, so the
 * shared defaults stay unchanged. With a base `a` of colour and underline and an override of
 * colour alone, the underline is kept.
 */
export function mergeTagStyles(tagStyles: TagStyles | undefined, overrides: TagStyles | undefined): Record<string, TagStyle> {
  const merged: Record<string, TagStyle> = { ...(tagStyles ?? CONTENT_TAGS_STYLES) };
  if (!overrides) return merged;
  for (const tag of MERGED_TAGS) {
    const override = overrides[tag];
    if (override) merged[tag] = { ...merged[tag], ...override };
  }
  // The calculator override lands on `evidencecalculator` here; for the `calculator` tag itself it
  // is given to the renderer in `ContentDocument`.
  if (overrides.calculator) {
    merged.evidencecalculator = { ...merged.evidencecalculator, ...overrides.calculator };
  }
  return merged;
}

/**
 * Picks the faces for superscripts and subscripts. `regular` follows the base face in sponsored
 * copy, so a bold base gives the bold script face and an unlisted or missing one the regular face.
 * Outside sponsored copy it stays undefined.
 */
function deriveScriptFonts(sponsored: boolean, baseStyle: TextStyle, merged: Record<string, TagStyle>): ScriptFonts {
  let regular: string | undefined;
  if (sponsored) {
    const face = baseStyle.fontFamily;
    regular =
      face === FONTNAMES.FACIT_BOLD_ITALIC
        ? AD_SCRIPT_FONTS.boldAndItalic
        : face === FONTNAMES.FACIT_BOLD
          ? AD_SCRIPT_FONTS.bold
          : face === FONTNAMES.FACIT_ITALIC
            ? AD_SCRIPT_FONTS.italic
            : AD_SCRIPT_FONTS.regular;
  }
  // Bold italic takes the face of `strong`, not of `em`, so a custom `strong` font changes both
  // the bold and the bold italic scripts.
  return {
    regular,
    bold: merged.strong?.fontFamily ?? AD_SCRIPT_FONTS.bold,
    italic: merged.em?.fontFamily ?? AD_SCRIPT_FONTS.italic,
    boldAndItalic: merged.strong?.fontFamily ?? AD_SCRIPT_FONTS.boldAndItalic,
  };
}

/**
 * The two modes treat the caller's style differently. Without sponsorship `given` is spread last,
 * so a given `style` replaces the default one completely, font included. In sponsored copy the
 * caller's style is merged in, minus its `fontFamily`.
 */
export function deriveDefaultTextProps(
  sponsored: boolean,
  baseStyle: TextStyle,
  pinnedLineBox: boolean,
  given: TextProps | undefined,
): TextProps {
  if (!sponsored) {
    return { style: { fontFamily: baseStyle.fontFamily ?? FONTNAMES.IBMPLEXSANS_REGULAR }, ...given };
  }
  // A style prop may be an array or a registered style, so it is flattened before the font is
  // taken out.
  const { fontFamily: _dropped, ...callerStyle } = StyleSheet.flatten<TextStyle>(given?.style ?? {});
  // The order decides who wins: the caller's style comes last, so its own `fontWeight` or
  // `lineHeight` beats the Android reset and the pinned line height.
  return {
    ...given,
    style: {
      ...(isAndroid ? { fontWeight: 'normal' as const, fontStyle: 'normal' as const } : {}),
      ...(pinnedLineBox && typeof baseStyle.lineHeight === 'number' ? { lineHeight: baseStyle.lineHeight } : {}),
      ...callerStyle,
    },
  };
}

/**
 * An error boundary catches errors thrown below it, not its own, so it has to wrap
 * `ContentDocument` from outside. That also covers the hooks run there, such as the link handler
 * failing without its provider.
 */
class RenderFallback extends Component<
  { html: string; baseStyle: TextStyle; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo) {
    // Never the HTML: it may be long and is no one's business in a log.
    Logger.error('Content could not be rendered; showing its plain text', { message: error.message });
  }

  /**
   * New HTML gets a fresh attempt after a failure; other prop changes leave the plain text in
   * place. If the new HTML fails too, the next update sees the same `html` on both sides, so this
   * does not loop.
   */
  override componentDidUpdate(previous: { html: string }) {
    if (previous.html !== this.props.html && this.state.failed) this.setState({ failed: false });
  }

  override render() {
    return this.state.failed ? <PlainText html={this.props.html} baseStyle={this.props.baseStyle} /> : this.props.children;
  }
}

function ContentDocument({
  html,
  baseStyle = CONTENT_BASE_STYLE,
  tagStyles,
  overWriteTagStyles,
  defaultTextProps,
  onLinkPress,
  changeTab,
  campaignId,
  raiseScriptInLineBox = false,
}: HTMLContentProps & { html: string }) {
  const width = useAppWidth();
  // Tested against undefined and not for truthiness, because an empty id still means sponsored
  // copy.
  const sponsored = campaignId !== undefined;
  const onLink = useHandleLinkPress(onLinkPress, changeTab, campaignId);

  // Looks at the HTML as given, in either letter case. For example, sponsored `A<BR>B` with a line
  // height of 20 pins the line box, and the same text without the break does not.
  const pinnedLineBox = sponsored && typeof baseStyle.lineHeight === 'number' && /<br/i.test(html);
  const prepared = useMemo(
    () => prepareHtml(html, sponsored, spacerUnit(baseStyle)),
    [html, sponsored, baseStyle],
  );
  const textProps = useMemo(
    () => deriveDefaultTextProps(sponsored, baseStyle, pinnedLineBox, defaultTextProps),
    [sponsored, baseStyle, pinnedLineBox, defaultTextProps],
  );
  const mergedTagStyles = useMemo(
    () => mergeTagStyles(tagStyles, overWriteTagStyles),
    [tagStyles, overWriteTagStyles],
  );
  const scriptFonts = useMemo(
    () => deriveScriptFonts(sponsored, baseStyle, mergedTagStyles),
    [sponsored, baseStyle, mergedTagStyles],
  );
  // The renderers are component types, and React remounts everything under a type that changes.
  // Without the memo, each render would throw away local state such as an opened abbreviation.
  const supRenderer = useMemo(
    () =>
      makeScriptRenderer({ kind: 'sup', baseStyle, fonts: scriptFonts, pinnedLineBox: raiseScriptInLineBox && pinnedLineBox }),
    [baseStyle, scriptFonts, raiseScriptInLineBox, pinnedLineBox],
  );
  const subRenderer = useMemo(
    () => makeScriptRenderer({ kind: 'sub', baseStyle, fonts: scriptFonts }),
    [baseStyle, scriptFonts],
  );
  // Depends on the calculator entry alone, so a change to another tag's override does not rebuild
  // this renderer.
  const calculatorRenderer = useMemo(
    () => makeCalculatorRenderer(onLinkPress, overWriteTagStyles?.calculator),
    [onLinkPress, overWriteTagStyles?.calculator],
  );
  const abbreviationRenderer = useMemo(
    () => makeAbbreviationRenderer(overWriteTagStyles, baseStyle),
    [overWriteTagStyles, baseStyle],
  );
  // The underline takes its own colour if one is set and otherwise the link's colour; with
  // neither, both arguments are undefined and the choice is left to the renderer.
  const linkOverride = overWriteTagStyles?.a;
  const ctaRenderer = useMemo(
    () =>
      makeAdCtaUnderlineRenderer(
        onLink,
        linkOverride?.color as string | undefined,
        (linkOverride?.textDecorationColor ?? linkOverride?.color) as string | undefined,
      ),
    [onLink, linkOverride],
  );
  const tableRenderer = useMemo(() => makeTableRenderer(onLink), [onLink]);
  // A new record is made just when one of the memoised renderers changes. The three left out of
  // the dependencies are module-level imports and keep their identity.
  const renderers = useMemo<CustomTagRendererRecord>(
    () => ({
      body: DocumentBody,
      abbr: abbreviationRenderer,
      calculator: calculatorRenderer,
      img: CustomHTMLImage,
      table: tableRenderer,
      sup: supRenderer,
      sub: subRenderer,
      [AD_CTA_UNDERLINE_TAG]: ctaRenderer,
      [AD_SPACER_TAG]: AdSpacerRenderer,
    }),
    [abbreviationRenderer, calculatorRenderer, tableRenderer, supRenderer, subRenderer, ctaRenderer],
  );
  const domVisitors = useMemo(
    () => ({
      // Once over the finished tree: under onElement later siblings are not parsed yet.
      onDocument: (document: Document) =>
        visitDocument(document, { campaignId, overrides: overWriteTagStyles }),
    }),
    [campaignId, overWriteTagStyles],
  );
  // Outside sponsored copy, nested bullet lists use a disc at every level; sponsored copy keeps
  // the engine's own choice by nesting level.
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: { onPress: (event, href, attributes) => onLink(event, href, attributes) },
      // eslint-disable-next-line no-restricted-syntax -- the list marker sits on the item's first line
      ol: { markerBoxStyle: { marginTop: 5 } },
      ...(sponsored ? {} : { ul: { getFallbackListStyleTypeFromNestLevel: () => 'disc' } }),
    }),
    [onLink, sponsored],
  );
  // `pre` keeps line breaks and runs of spaces in sponsored copy as they were written, while
  // `normal` collapses them as a browser would. It is spread after `baseStyle`, so a caller cannot
  // change it there.
  const rootStyle = useMemo<MixedStyleDeclaration>(
    () => ({ ...baseStyle, whiteSpace: sponsored ? 'pre' : 'normal' }) as MixedStyleDeclaration,
    [baseStyle, sponsored],
  );
  const source = useMemo(() => ({ html: prepared, baseUrl: 'about:blank' }), [prepared]);

  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      systemFonts={SYSTEM_FONTS}
      fallbackFonts={defaultFallbackFonts}
      ignoredDomTags={IGNORED_DOM_TAGS}
      ignoredStyles={NO_STYLES}
      classesStyles={NO_CLASSES}
      baseStyle={rootStyle}
      tagsStyles={mergedTagStyles as MixedStyleRecord}
      customHTMLElementModels={getCustomHTMLElementModels()}
      renderers={renderers}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
      defaultTextProps={textProps}
      defaultViewProps={NO_VIEW_PROPS}
      htmlParserOptions={PARSER_OPTIONS}
      emSize={14}
      enableCSSInlineProcessing
      enableUserAgentStyles
      enableExperimentalMarginCollapsing
      enableExperimentalBRCollapsing
      enableExperimentalGhostLinesPrevention
      bypassAnonymousTPhrasingNodes
      debug={false}
      computeEmbeddedMaxWidth={identityWidth}
    />
  );
}

/**
 * Shared constants instead of literals in the JSX, so the engine sees unchanged props between
 * renders. They may stand below the component because they are read when it renders, after the
 * module has finished loading.
 */
const NO_STYLES: never[] = [];
const NO_CLASSES = {};
const NO_VIEW_PROPS = {};
const PARSER_OPTIONS = { decodeEntities: true };
/**
 * Lets embedded content use the full content width, whatever its tag.
 */
const identityWidth = (contentWidth: number) => contentWidth;

function HTMLContentInner(props: HTMLContentProps) {
  const { html, baseStyle = CONTENT_BASE_STYLE } = props;
  // The length is counted in UTF-16 units, not bytes, and HTML of exactly the limit is still
  // parsed.
  const tooLarge = !!html && html.length > MAX_PARSED_HTML_LENGTH;
  // Placed before the early returns because hooks must run in the same order on each render. Its
  // dependencies keep it to one warning per oversized text, not one per render.
  useEffect(() => {
    if (tooLarge && html) Logger.warn('Content too large to render as HTML; showing its text', { length: html.length });
  }, [tooLarge, html]);
  if (!html) return null;
  // Returned before the boundary and the document are mounted, so an oversized text is never given
  // to the HTML engine.
  if (tooLarge) return <PlainText html={html} baseStyle={baseStyle} />;
  return (
    <RenderFallback html={html} baseStyle={baseStyle}>
      <ContentDocument {...props} html={html} />
    </RenderFallback>
  );
}

/** The one component through which every screen shows an HTML fragment. */
export const HTMLContent = memo(HTMLContentInner);

