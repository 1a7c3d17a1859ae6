export { Text, BaseTextInput } from './Text';
export type { KitTextProps } from './Text';
export {
  View,
  ScrollView,
  SafeAreaView,
  KeyboardAvoidingView,
  FlatList,
  SectionList,
  BaseModal,
  Image,
  ImageBackground,
  StatusBar,
  Pressable,
  TouchableOpacity,
  TouchableHighlight,
  TouchableWithoutFeedback,
} from './basics';
export type { Named } from './basics';
export { AppFrameView, estimateColumn, useAppFrame, useAppWidth } from './appFrame';
export type { AppFrame, AppFrameViewProps } from './appFrame';
export { MIN_TOUCH, slopToTouch, textTouchPadding } from './touchArea';
export { ScrollStrip, stripOverflow } from './ScrollStrip';
export { installClipScrollGuard } from './clipScrollGuard';
export type { ScrollStripProps, StripOverflow } from './ScrollStrip';
export type { ReplayClass } from './replayClass';
export { CircularProgress, spinnerGeometry, dashAt } from './CircularProgress';
export { LiveAnnouncement, SETTLE_MS } from './LiveAnnouncement';
export type { LiveAnnouncementProps } from './LiveAnnouncement';
export { NATIVE_DRIVER, useReducedMotion, interpolateLinear } from './motion';
export type { CircularProgressProps, SpinnerSize } from './CircularProgress';
export { Button, buttonLook } from './Button';
export type { ButtonProps, ButtonVariant, ButtonSize } from './Button';
export { Alert, ALERT_SCHEMES } from './Alert';
export type { AlertProps, AlertSeverity } from './Alert';
export { formFieldStyles, FIELD_HEIGHT, MAX_DROPDOWN_HEIGHT } from './formFieldStyles';
export { TextInput, fieldGroupStyle } from './TextInput';
export type { TextInputProps, FieldSlot } from './TextInput';
export { PasswordInput } from './PasswordInput';
export type { PasswordInputProps, PasswordRequirement } from './PasswordInput';
export { ControlledTextInput, ControlledPasswordInput, fieldText } from './ControlledTextInput';
export type { ControlledTextInputProps, ControlledPasswordInputProps } from './ControlledTextInput';
export * from './icons';
export { OrSeparator } from './OrSeparator';
export { RequiredLabel } from './RequiredLabel';
export { EmptyState } from './EmptyState';
export type { EmptyStateProps } from './EmptyState';
export { RenderIf } from './RenderIf';
export { Avatar, initialsOf } from './Avatar';
export type { AvatarProps } from './Avatar';
export { Modal, modalStyleSheet } from './Modal';
export type { ModalProps } from './Modal';
export { Dropdown, placeMenu, selectedLabel } from './Dropdown';
export type { DropdownProps, SelectOption, SelectValue, Anchor, MenuPlacement } from './Dropdown';
export { DropdownScrollbar, thumbGeometry } from './DropdownScrollbar';
export type { DropdownScrollbarProps } from './DropdownScrollbar';
export { Checkbox, CheckboxBox, checkboxLook, CHECKBOX_SIZES } from './Checkbox';
export type { CheckboxProps, CheckboxBoxProps, CheckboxSize } from './Checkbox';
export { NavigationDropdown } from './NavigationDropdown';
export type { NavigationDropdownProps } from './NavigationDropdown';
export { Toggle, toggleLayout } from './Toggle';
export type { ToggleProps } from './Toggle';
export { Switch } from './Switch';
export type { SwitchProps } from './Switch';
export {
  ControlledDropdown,
  ControlledNavigationDropdown,
  ControlledToggle,
  ControlledSwitch,
} from './ControlledControls';
export type {
  ControlledDropdownProps,
  ControlledNavigationDropdownProps,
  ControlledToggleProps,
  ControlledSwitchProps,
} from './ControlledControls';
export { useFocusedFieldAboveKeyboard, KEYBOARD_GAP } from './useFocusedFieldAboveKeyboard';
export type { FocusedFieldOptions } from './useFocusedFieldAboveKeyboard';
export { ALERT_LOOK } from './alertLook';
export { VisibilityAwareView, VisibilityCover } from './VisibilityAwareView';
export type { VisibilityAwareViewProps } from './VisibilityAwareView';
export { useScrollTapDetection, SCROLL_SLOP } from './useScrollTapDetection';
export type { ScrollTapDetection } from './useScrollTapDetection';
export { WordGap } from './WordGap';
export { drawnLayout } from './drawnLayout';
export { DateField } from './DateField';
export type { DateFieldProps } from './DateField.types';
export { usNumericDate, isoLocalDate, localDateOf } from './dateFieldText';
export { BoundField } from './formBinding';
