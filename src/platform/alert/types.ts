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

/** The colours of a dialog the app draws itself (the web); the design system supplies them. */
export interface AlertLook {
  scrim: string;
  surface: string;
  title: string;
  text: string;
  action: string;
  destructive: string;
  focus: string;
}

export interface AlertAdapter {
  /** Shows a modal alert; without buttons it has one "OK" button. Never throws. */
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Sets the colours of later dialogs where the app draws them; the system's dialogs ignore it. */
  setLook(look: AlertLook): void;
}

export const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];
