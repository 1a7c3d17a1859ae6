import { DEFAULT_BUTTONS, type AlertAdapter, type AlertButton, type AlertOptions } from './types';

/** What tests read: every alert asked for, oldest first. */
export interface RecordedAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
}

export const recordedAlerts: RecordedAlert[] = [];

export const alertAdapter: AlertAdapter = {
  alert(title, message, buttons, options) {
    recordedAlerts.push({
      title,
      message,
      buttons: buttons?.length ? buttons : DEFAULT_BUTTONS,
      options,
    });
  },
  setLook() {
    // Nothing is drawn under test.
  },
};

/** Presses the button with this text on the newest alert; throws when there is none. */
export function pressAlertButton(text: string): void {
  const last = recordedAlerts[recordedAlerts.length - 1];
  const button = last?.buttons.find((b) => b.text === text);
  if (!button)
    throw new Error(`No alert button "${text}" (alerts: ${JSON.stringify(recordedAlerts)})`);
  button.onPress?.();
}

export function resetRecordedAlerts(): void {
  recordedAlerts.length = 0;
}
