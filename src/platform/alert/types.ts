/** One button of a system alert; `onPress` runs after the alert has closed. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Android and web: a tap outside or Escape closes the alert (as its cancel button). */
  cancelable?: boolean;
}

export interface AlertAdapter {
  /** Shows a modal alert; without buttons it has one "OK" button. Never throws. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];
