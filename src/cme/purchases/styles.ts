/*
 * Builds two style sheets when the module loads, one for tables and transaction rows, the other
 * for the screens around them. Colours, spacing and text come from the theme, and each text style
 * is spread first so that the colour or alignment after it wins. The entries with a margin of
 * minus SPACING.xl cancel a parent's padding, so they reach the edges only inside a container
 * padded by that same step. Of the columns that share a row by flex, the item column stops at 80
 * and leaves the remaining width to its neighbours.
 */
import { StyleSheet } from 'react-native';

import { MIN_TOUCH } from '@/ui/kit';
import { KOV_COLOR, SPACING, textStyle, THEME_COLOR } from '@/ui/theme';

/**
 * Fills the header bands and draws the table border. The band texts are white, so a lighter value
 * here lowers their contrast as well. LINK reads the same palette entry separately, so changing
 * one of the two leaves the other as it was.
 */
const ACCENT = KOV_COLOR['blue-light-700'];
// The lighter link blue reads at under 3:1 on white; the accent blue keeps 4.5:1.
const LINK = KOV_COLOR['blue-light-700'];

/**
 * The purchases, transaction and request entries of the CME table and screen sheets; they join
 * `cmeTableStyles` and `cmeScreenStyles` when the dashboard's shared sheets land.
 */
export const purchaseTableStyles = StyleSheet.create({
  container: { borderWidth: 2, borderColor: ACCENT, borderRadius: 8, overflow: 'hidden' },
  header: { backgroundColor: ACCENT, paddingVertical: SPACING.sm, alignItems: 'center' },
  headerText: { ...textStyle('body-sm', 'semibold'), color: KOV_COLOR.white, textAlign: 'center' },
  body: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: SPACING.md },
  divider: { width: 1, backgroundColor: KOV_COLOR['neutral-300'] },
  tableHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: ACCENT,
    paddingVertical: SPACING.sm,
  },
  columnName: { ...textStyle('body-sm', 'semibold'), color: KOV_COLOR.white, textAlign: 'left' },
  tableRow: {
    // Its "Details" link takes taps over the 44 a finger needs, inside the row.
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: THEME_COLOR.surface,
    borderBottomWidth: 1,
    borderBottomColor: THEME_COLOR.border,
  },
  rowPadding: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.sm },
  columnValue: { ...textStyle('caption', 'medium'), color: THEME_COLOR.text },
  purchaseRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  purchaseColumn: { flex: 1 },
  purchaseItemColumn: { flex: 1, maxWidth: 80 },
  purchaseTotalGroup: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING.xs,
  },
  link: {
    ...textStyle('caption'),
    color: LINK,
    textDecorationLine: 'underline',
  },
  detailsLink: { textAlign: 'right' },
  noneAvailable: { alignItems: 'center', paddingVertical: SPACING.lg },
  noneAvailableText: {
    ...textStyle('body-sm'),
    color: THEME_COLOR.text,
    textAlign: 'center',
  },
  transactionModalRoot: { marginTop: SPACING.md },
  transactionHeaderDivider: {
    height: 1,
    backgroundColor: KOV_COLOR['neutral-300'],
    marginHorizontal: -SPACING.xl,
  },
  transactionRows: { marginBottom: SPACING.md },
  transactionRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
  },
  transactionLabel: { ...textStyle('body-sm', 'semibold'), color: THEME_COLOR.text },
  transactionValue: {
    ...textStyle('caption', 'medium'),
    color: THEME_COLOR.text,
    flex: 1,
    textAlign: 'right',
  },
  transactionRowDivider: { height: 1, backgroundColor: KOV_COLOR['neutral-300'] },
  transactionReceiptLink: {
    ...textStyle('body-sm', 'semibold'),
    color: LINK,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  receiptLinkBox: { alignSelf: 'center', marginTop: SPACING.md, padding: SPACING.xs },
  refundedTitle: {
    backgroundColor: KOV_COLOR['tertiary-700'],
    marginHorizontal: -SPACING.xl,
    marginTop: -SPACING.xl,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  refundedTitleText: { color: KOV_COLOR.white },
});

/**
 * The roots take flex 1 to fill the screen, while requestScroll only grows, so short content still
 * covers the full height. Sections inside content are spaced by its gap, so a child that adds its
 * own vertical margin would be spaced twice. contactRow wraps, which lets the link drop to a
 * second line on a narrow screen or with large text. The divider here is a horizontal rule 2 high,
 * whereas the table sheet's divider is a vertical one 1 wide: spreading both sheets into one
 * object would let the later divider replace the earlier.
 */
export const purchaseScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: THEME_COLOR.surface },
  content: {
    paddingHorizontal: SPACING.sm,
    // eslint-disable-next-line no-restricted-syntax -- the CME screens' top inset under the blue header
    paddingTop: 36,
    paddingBottom: SPACING['4xl'],
    gap: SPACING.lg,
  },
  loadingContainer: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  currentSubscriptionLayout: { gap: SPACING.md },
  currentSubscriptionHeader: {
    ...textStyle('body-sm', 'semibold'),
    color: THEME_COLOR.textStrong,
  },
  subscriptionColumn: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.xs,
  },
  subscriptionColText: {
    ...textStyle('body-sm', 'semibold'),
    color: THEME_COLOR.text,
    textAlign: 'center',
  },
  divider: { height: 2, backgroundColor: KOV_COLOR['gray-true-300'] },
  question: { ...textStyle('body-sm', 'semibold'), color: THEME_COLOR.textStrong },
  contactRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: SPACING.xs },
  contactUsLink: {
    ...textStyle('body-sm', 'semibold'),
    color: LINK,
    textDecorationLine: 'underline',
  },
  requestRoot: { flex: 1, backgroundColor: THEME_COLOR.surface },
  requestScroll: { flexGrow: 1 },
  requestScrollContent: { padding: SPACING.lg, paddingBottom: SPACING['4xl'] },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING['4xl'],
  },
  requestForm: { gap: SPACING.lg },
  refundOptions: { gap: SPACING.lg },
  giftCardNotice: {
    backgroundColor: KOV_COLOR['warning-50'],
    borderRadius: 8,
    padding: SPACING.md,
  },
  giftCardText: { ...textStyle('body-sm'), color: THEME_COLOR.textStrong },
});
