import { useNavigation } from '@react-navigation/native';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { ROUTES, ToolType } from '@/core/constants';
import { Logger } from '@/core/telemetry';
import { BaseModal, Pressable, Text, useAppFrame, View } from '@/ui/kit';
import { isIos, KOV_COLOR, SPACING, TEXT_VARIANTS, THEME_COLOR } from '@/ui/theme';

import { MoreGlyph, PrepsheetGlyph, ShareGlyph } from './glyphs';
import { isPdf, openableContentAddress } from './links';
import { ShareButton } from './ShareButton';
import { useShareTool } from './useShareTool';

export interface CalculatorActionButtonProps {
  calculator: { id: number; short_title_en?: string | null; prepsheet_link?: string | null };
  userId: string;
}

/** What the session-replay service reads to name taps on the prepsheet entry. */
const PREPSHEET_REPLAY = { 'fs-element': 'prepsheet', 'fs-tag-name': 'prepsheet' } as const;
const prepsheetReplay = { dataSet: PREPSHEET_REPLAY };

const ENTRY_ICON = KOV_COLOR['neutral-600'];

export interface ActionListProps {
  onShare: () => void;
  onPrepsheet: () => void;
}

interface ActionControlProps extends ActionListProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
}

function MoreButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="calculator-action-button"
      accessibilityRole="button"
      accessibilityLabel="More actions"
      hitSlop={12}
      onPress={onPress}
    >
      <MoreGlyph size={20} color={KOV_COLOR.white} />
    </Pressable>
  );
}

const MENU_WIDTH = 184;
const MENU_GAP = 4;
const MENU_EDGE = 8;
const HEADER_FALLBACK_TOP = 48;

/**
 * Where the popup goes: under the button, its right edge on the button's, inside the app's frame
 * (window coordinates; the frame starts at `frame.left`, the web column's edge).
 */
export function placeActionMenu(
  anchor: { x: number; y: number; width: number; height: number },
  frame: { left: number; width: number },
): { top: number; left: number } {
  const right = frame.left + frame.width;
  const left = Math.min(anchor.x + anchor.width - MENU_WIDTH, right - MENU_WIDTH - MENU_EDGE);
  return { top: anchor.y + anchor.height + MENU_GAP, left: Math.max(frame.left + MENU_EDGE, left) };
}

/**
 * Android and the web: a popup menu anchored to the button; a tap outside closes it. Drawn in a
 * transparent modal of our own: the kit library's menu dropped its items again while opening in
 * the browser build.
 */
export function CalculatorActionMenu({
  open,
  onOpen,
  onClose,
  onShare,
  onPrepsheet,
}: ActionControlProps) {
  const anchor = useRef<ComponentRef<typeof View>>(null);
  const frame = useAppFrame();
  const [place, setPlace] = useState<{ top: number; left: number } | null>(null);
  const openMenu = () => {
    onOpen();
    anchor.current?.measureInWindow((x, y, w, h) => {
      setPlace(placeActionMenu({ x, y, width: w, height: h }, frame));
    });
  };
  // Until the button has been measured: the header's right corner.
  const shown = place ?? {
    top: HEADER_FALLBACK_TOP,
    left: Math.max(frame.left + MENU_EDGE, frame.left + frame.width - MENU_WIDTH - MENU_EDGE),
  };
  return (
    <>
      <View ref={anchor} collapsable={false}>
        <MoreButton onPress={openMenu} />
      </View>
      <BaseModal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={onClose}
        accessibilityLabel="Calculator actions"
      >
        <Pressable
          style={styles.fill}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          testID="action-menu-backdrop"
          onPress={onClose}
        />
        <View style={[styles.menu, shown]} accessibilityRole="menu" testID="calculator-action-menu">
          <MenuRow testID="action-share" label="Share" onPress={onShare}>
            <ShareGlyph size={20} color={ENTRY_ICON} />
          </MenuRow>
          <View {...prepsheetReplay}>
            <MenuRow testID="action-prepsheet" label="Prepsheet" onPress={onPrepsheet}>
              <PrepsheetGlyph size={20} color={ENTRY_ICON} />
            </MenuRow>
          </View>
        </View>
      </BaseModal>
    </>
  );
}

export interface ActionSheetHandle {
  present: () => void;
  dismiss: () => void;
}

// A drag of this many points moves the sheet between its heights (or closes it).
const DRAG_STEP = 40;

/** iOS: a bottom sheet as tall as its content; dragged up it takes the full height. */
export const CalculatorActionSheet = forwardRef<ActionSheetHandle, ActionListProps>(
  function CalculatorActionSheet({ onShare, onPrepsheet }, ref) {
    const [open, setOpen] = useState(false);
    const [large, setLarge] = useState(false);
    const { height } = useAppFrame();
    // Read by the gesture's end, which is built once.
    const largeNow = useRef(large);
    useEffect(() => {
      largeNow.current = large;
    }, [large]);
    useImperativeHandle(ref, () => ({
      present: () => setOpen(true),
      dismiss: () => {
        setOpen(false);
        setLarge(false);
      },
    }));
    // The builder only stores the callback; it reads the ref when a drag ends.
    /* eslint-disable react-hooks/refs */
    const pan = useMemo(
      () =>
        Gesture.Pan()
          .withTestId('action-sheet-pan')
          .runOnJS(true)
          .onEnd((event) => {
            if (event.translationY < -DRAG_STEP) setLarge(true);
            else if (event.translationY > DRAG_STEP) {
              // Down from the full height returns to the content height; from there it closes.
              if (!largeNow.current) setOpen(false);
              setLarge(false);
            }
          }),
      [],
    );
    /* eslint-enable react-hooks/refs */
    const close = () => {
      setOpen(false);
      setLarge(false);
    };
    return (
      <BaseModal
        visible={open}
        transparent
        animationType="slide"
        onRequestClose={close}
        accessibilityLabel="Calculator actions"
      >
        <GestureHandlerRootView style={styles.fill}>
          <Pressable
            style={styles.fill}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="action-sheet-backdrop"
            onPress={close}
          />
          <GestureDetector gesture={pan}>
            <View
              style={[styles.sheet, large ? { height } : null]}
              testID="calculator-action-sheet"
            >
              <View style={styles.grabber} />
              <MenuRow testID="action-share" label="Share" onPress={onShare}>
                <ShareGlyph size={20} color={ENTRY_ICON} />
              </MenuRow>
              <View {...prepsheetReplay}>
                <MenuRow testID="action-prepsheet" label="Prepsheet" onPress={onPrepsheet}>
                  <PrepsheetGlyph size={20} color={ENTRY_ICON} />
                </MenuRow>
              </View>
            </View>
          </GestureDetector>
        </GestureHandlerRootView>
      </BaseModal>
    );
  },
);

function MenuRow({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      {children}
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The calculator header's action: a plain share button, or, for a calculator with a prepsheet, a
 * more button offering "Share" and "Prepsheet".
 */
export function CalculatorActionButton({ calculator, userId }: CalculatorActionButtonProps) {
  const title = calculator.short_title_en ?? '';
  const raw = calculator.prepsheet_link;
  const prepsheet = openableContentAddress(raw);
  if (!prepsheet) {
    if (typeof raw === 'string' && raw.trim() !== '') {
      // The address itself is content: only the refusal is logged.
      Logger.warn('A prepsheet address that is not an absolute web address was left out', {
        calculatorId: calculator.id,
      });
    }
    return (
      <ShareButton id={calculator.id} type={ToolType.CALCULATOR} title={title} userId={userId} />
    );
  }
  return (
    <PrepsheetActions id={calculator.id} title={title} userId={userId} prepsheet={prepsheet} />
  );
}

function PrepsheetActions({
  id,
  title,
  userId,
  prepsheet,
}: {
  id: number;
  title: string;
  userId: string;
  prepsheet: string;
}) {
  const navigation = useNavigation();
  const { shareTool } = useShareTool();
  const [menuOpen, setMenuOpen] = useState(false);
  const sheet = useRef<ActionSheetHandle>(null);
  const close = () => {
    if (isIos) sheet.current?.dismiss();
    else setMenuOpen(false);
  };
  const onShare = () => {
    close();
    void shareTool({ id, type: ToolType.CALCULATOR, title, userId });
  };
  const onPrepsheet = () => {
    try {
      if (isPdf(prepsheet))
        navigation.navigate(ROUTES.PDF_VIEWER, { url: prepsheet, title: 'Prepsheet' });
      else navigation.navigate(ROUTES.HYPERLINK_WEB_VIEW, { href: prepsheet });
      close();
    } catch (error) {
      // The sheet or menu stays open: the user may try again or close it.
      Logger.warn('Opening the prepsheet failed', {
        message: error instanceof Error ? error.message : String(error),
      });
    }
  };
  if (isIos) {
    return (
      <>
        <MoreButton onPress={() => sheet.current?.present()} />
        <CalculatorActionSheet ref={sheet} onShare={onShare} onPrepsheet={onPrepsheet} />
      </>
    );
  }
  return (
    <CalculatorActionMenu
      open={menuOpen}
      onOpen={() => setMenuOpen(true)}
      onClose={() => setMenuOpen(false)}
      onShare={onShare}
      onPrepsheet={onPrepsheet}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: SPACING.xs,
    paddingHorizontal: SPACING.lg,
    borderRadius: 8,
    backgroundColor: THEME_COLOR.surface,
    shadowColor: KOV_COLOR.black,
    shadowOpacity: 0.16,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  sheet: {
    backgroundColor: THEME_COLOR.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingBottom: SPACING['3xl'],
    paddingHorizontal: SPACING.xl,
  },
  grabber: {
    alignSelf: 'center',
    width: 36,
    height: 5,
    borderRadius: 3,
    backgroundColor: KOV_COLOR['neutral-300'],
    marginVertical: SPACING.sm,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingVertical: SPACING['md-lg'],
  },
  entryText: { fontSize: TEXT_VARIANTS.body.fontSize, color: THEME_COLOR.textStrong },
});
