import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Modal as RNModal, type GestureResponderEvent } from 'react-native';

import { Logger } from '@/core/telemetry';
import { KOV_COLOR } from '@/ui/theme';

import { DropdownScrollbar } from './DropdownScrollbar';
import { MAX_DROPDOWN_HEIGHT, MENU_ROW_HEIGHT, formFieldStyles as s } from './formFieldStyles';
import { ChevronDownIcon, ClearIcon } from './icons';
import { Text } from './Text';
import { useAppFrame } from './appFrame';
import { Pressable, ScrollView, View } from './basics';

export type SelectValue = string | number | boolean;

/** One choice of a select: the text shown and the value it stands for. */
export interface SelectOption<V extends SelectValue = SelectValue> {
  label: string;
  value: V;
}

export interface DropdownProps<V extends SelectValue = SelectValue> {
  options: SelectOption<V>[];
  value?: V | null;
  setValue: (value: V | null) => void;
  placeholder?: string;
  label?: ReactNode;
  /**
   * What assistive technology calls the field when its visible label is drawn apart from the
   * dropdown (not through `label`); read before the chosen value.
   */
  name?: string;
  invalid?: boolean;
  /** The id (`nativeID`) of the text that describes the field, such as its error line. */
  describedBy?: string;
  allowDeselect?: boolean;
  renderLabel?: (label: string) => ReactElement;
  renderTrigger?: (state: { open: boolean; pressed: boolean; label: string }) => ReactElement;
  onPress?: (event: GestureResponderEvent) => void;
  onBeforeOpen?: () => unknown;
  menuAlign?: 'left' | 'right';
  menuWidth?: 'anchor' | number;
  menuMaxHeight?: number;
  testID?: string;
}

export interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 4;
const EDGE = 8;
// A menu's list insets (4 + 4) and borders (1 + 1) around its rows.
const MENU_CHROME = 10;
const MENU_NAME = 'Options';
const FIELD_SLOP = { top: 1, bottom: 1 };

export interface MenuPlacement {
  above: boolean;
  maxHeight: number;
  width: number;
  left: number;
  top?: number;
  bottom?: number;
}

/** Where the menu goes: below the trigger unless it fits worse there than above. */
export function placeMenu(input: {
  anchor: Anchor;
  windowHeight: number;
  optionCount: number;
  menuMaxHeight?: number;
  menuAlign?: 'left' | 'right';
  menuWidth?: 'anchor' | number;
}): MenuPlacement {
  const { anchor, windowHeight, optionCount } = input;
  const wanted = Math.min(
    input.menuMaxHeight ?? MAX_DROPDOWN_HEIGHT,
    optionCount * MENU_ROW_HEIGHT + MENU_CHROME,
  );
  const spaceBelow = windowHeight - (anchor.y + anchor.height) - GAP - EDGE;
  const spaceAbove = anchor.y - GAP - EDGE;
  const above = wanted > spaceBelow && spaceAbove > spaceBelow;
  const maxHeight = Math.max(0, Math.min(wanted, above ? spaceAbove : spaceBelow));
  const width =
    input.menuWidth === undefined || input.menuWidth === 'anchor' ? anchor.width : input.menuWidth;
  const left = input.menuAlign === 'right' ? anchor.x + anchor.width - width : anchor.x;
  return above
    ? { above, maxHeight, width, left, bottom: windowHeight - anchor.y + GAP }
    : { above, maxHeight, width, left, top: anchor.y + anchor.height + GAP };
}

/** The label of the option whose value is identical to `value`, or the empty text. */
export function selectedLabel<V extends SelectValue>(
  options: SelectOption<V>[],
  value: V | null | undefined,
): string {
  return options.find((option) => option.value === value)?.label ?? '';
}

/** The app's single-choice select: a field-like trigger and a menu anchored to it. */
export function Dropdown<V extends SelectValue = SelectValue>({
  options,
  value,
  setValue,
  placeholder,
  label,
  name,
  invalid = false,
  describedBy,
  allowDeselect = false,
  renderLabel,
  renderTrigger,
  onPress,
  onBeforeOpen,
  menuAlign = 'left',
  menuWidth = 'anchor',
  menuMaxHeight,
  testID,
}: DropdownProps<V>) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const trigger = useRef<View>(null);
  const { height: windowHeight } = useAppFrame();
  const current = selectedLabel(options, value);
  const fieldName = (typeof label === 'string' && label) || name || '';
  // The open menu's window is named after the field it belongs to.
  const menuName = fieldName || placeholder || MENU_NAME;
  const hasSelection = options.some((option) => option.value === value);

  const handlePress = async (event: GestureResponderEvent) => {
    onPress?.(event);
    if (onBeforeOpen) {
      try {
        await onBeforeOpen();
      } catch (error) {
        Logger.warn('Dropdown: onBeforeOpen failed; the menu stays closed', {
          message: error instanceof Error ? error.message : String(error),
        });
        return;
      }
    }
    const node = trigger.current;
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      setAnchor({ x, y, width, height });
      setOpen(true);
    });
  };

  const pick = (picked: V) => {
    setValue(allowDeselect && picked === value ? null : picked);
    setOpen(false);
  };

  const placement =
    anchor &&
    placeMenu({
      anchor,
      windowHeight,
      optionCount: options.length,
      menuMaxHeight,
      menuAlign,
      menuWidth,
    });

  return (
    <View style={renderTrigger ? undefined : s.dropdownWrapper}>
      {label !== undefined && label !== null ? <Text style={s.fieldLabel}>{label}</Text> : null}
      <Pressable
        ref={trigger}
        testID={testID}
        accessibilityRole="button"
        // The field's name, then what it shows: the spoken name holds the visible text.
        accessibilityLabel={[fieldName, current || placeholder || ''].filter(Boolean).join(', ')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-invalid={invalid || undefined}
        aria-describedby={describedBy}
        // The 42-high field reaches the 44 a finger needs; the drawn trigger is the caller's.
        hitSlop={renderTrigger ? undefined : FIELD_SLOP}
        onPress={(event) => void handlePress(event)}
        style={
          renderTrigger
            ? undefined
            : [
                s.dropdownContainer,
                open && s.dropdownContainerActive,
                invalid && s.dropdownContainerError,
              ]
        }
      >
        {({ pressed }) =>
          renderTrigger ? (
            renderTrigger({ open, pressed, label: current })
          ) : (
            <>
              {renderLabel && current ? (
                <View style={s.dropdownLabelSlot}>{renderLabel(current)}</View>
              ) : (
                <Text style={[s.dropdownText, !current && s.placeholderText]} numberOfLines={1}>
                  {current || placeholder}
                </Text>
              )}
              <View style={open ? { transform: [{ rotateX: '180deg' }] } : undefined}>
                <ChevronDownIcon
                  width={20}
                  height={20}
                  color={KOV_COLOR['neutral-400']}
                  testID="dropdown-chevron"
                />
              </View>
            </>
          )
        }
      </Pressable>
      <RNModal
        visible={open}
        transparent
        animationType="none"
        onRequestClose={() => setOpen(false)}
        aria-label={menuName}
      >
        <Pressable
          style={s.backdrop}
          testID="dropdown-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={() => setOpen(false)}
        />
        {placement ? (
          <View
            testID={testID ? `${testID}-menu` : 'dropdown-menu'}
            accessibilityRole="menu"
            style={[
              s.listItemContainer,
              {
                top: placement.top,
                bottom: placement.bottom,
                left: placement.left,
                width: placement.width,
                maxHeight: placement.maxHeight,
              },
            ]}
          >
            <DropdownScrollbar style={{ maxHeight: placement.maxHeight }}>
              <ScrollView contentContainerStyle={s.listContent} keyboardShouldPersistTaps="handled">
                {options.map((option, index) => {
                  const selected = hasSelection && option.value === value;
                  return (
                    <Pressable
                      key={`${index}-${String(option.value)}`}
                      style={s.item}
                      accessibilityRole="menuitem"
                      accessibilityLabel={option.label}
                      accessibilityState={{ selected }}
                      onPress={() => pick(option.value)}
                    >
                      <View style={[s.itemContent, selected && s.itemContentSelected]}>
                        {renderLabel ? (
                          <View style={s.itemLabelSlot}>{renderLabel(option.label)}</View>
                        ) : (
                          <Text style={s.itemText}>{option.label}</Text>
                        )}
                        {selected ? (
                          allowDeselect ? (
                            <ClearIcon
                              width={20}
                              height={20}
                              color={KOV_COLOR['error-600']}
                              testID="dropdown-clear-mark"
                            />
                          ) : (
                            <Ionicons
                              name="checkmark"
                              size={16}
                              color={KOV_COLOR['primary-600']}
                              testID="dropdown-checkmark"
                            />
                          )
                        ) : null}
                      </View>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </DropdownScrollbar>
          </View>
        ) : null}
      </RNModal>
    </View>
  );
}
