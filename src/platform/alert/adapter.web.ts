import { DEFAULT_BUTTONS, type AlertAdapter, type AlertButton, type AlertOptions } from './types';

// react-native-web's Alert.alert does nothing, so the web draws its own dialog in the DOM.
// Alerts queue: one dialog at a time, in the order they were asked for.
interface PendingAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
}

const queue: PendingAlert[] = [];
// The dialog on screen, if any; a dialog removed from the page by others no longer blocks the queue.
let current: HTMLElement | null = null;

const COLORS = {
  scrim: 'rgba(16, 24, 40, 0.5)',
  surface: '#ffffff',
  title: '#101828',
  text: '#475467',
  action: '#1d4ed8',
  destructive: '#d92d20',
} as const;

function styleOf(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

function showNext(): void {
  const next = queue.shift();
  if (!next || typeof document === 'undefined') {
    current = null;
    return;
  }
  const scrim = document.createElement('div');
  scrim.setAttribute('data-testid', 'alert-scrim');
  styleOf(scrim, {
    position: 'fixed',
    inset: '0',
    background: COLORS.scrim,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('data-testid', 'alert-dialog');
  styleOf(dialog, {
    background: COLORS.surface,
    borderRadius: '14px',
    padding: '20px 20px 12px',
    width: 'min(320px, 86vw)',
    fontFamily: 'IBMPlexSans_400Regular, system-ui, sans-serif',
    boxShadow: '0 12px 32px rgba(16, 24, 40, 0.25)',
  });
  const title = document.createElement('div');
  title.id = `alert-title-${Date.now()}`;
  title.textContent = next.title;
  title.setAttribute('data-testid', 'alert-title');
  styleOf(title, { fontSize: '17px', fontWeight: '600', color: COLORS.title, marginBottom: '6px' });
  dialog.setAttribute('aria-labelledby', title.id);
  dialog.appendChild(title);
  if (next.message) {
    const message = document.createElement('div');
    message.textContent = next.message;
    message.setAttribute('data-testid', 'alert-message');
    styleOf(message, {
      fontSize: '14px',
      lineHeight: '20px',
      color: COLORS.text,
      whiteSpace: 'pre-wrap',
    });
    dialog.appendChild(message);
  }
  const row = document.createElement('div');
  styleOf(row, {
    display: 'flex',
    justifyContent: 'flex-end',
    gap: '8px',
    marginTop: '16px',
    flexWrap: 'wrap',
  });

  const close = (button?: AlertButton) => {
    document.removeEventListener('keydown', onKey, true);
    scrim.remove();
    try {
      button?.onPress?.();
    } finally {
      showNext();
    }
  };
  const cancelButton = next.buttons.find((b) => b.style === 'cancel');
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && next.options?.cancelable) close(cancelButton);
  };

  next.buttons.forEach((button, index) => {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text;
    el.setAttribute('data-testid', `alert-button-${index}`);
    styleOf(el, {
      border: 'none',
      background: 'transparent',
      color: button.style === 'destructive' ? COLORS.destructive : COLORS.action,
      fontSize: '15px',
      fontWeight: button.style === 'cancel' ? '400' : '600',
      padding: '8px 12px',
      cursor: 'pointer',
      fontFamily: 'inherit',
    });
    el.addEventListener('click', () => close(button));
    row.appendChild(el);
  });
  dialog.appendChild(row);
  scrim.appendChild(dialog);
  scrim.addEventListener('click', (event) => {
    if (event.target === scrim && next.options?.cancelable) close(cancelButton);
  });
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(scrim);
  current = scrim;
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

export const alertAdapter: AlertAdapter = {
  alert(title, message, buttons, options) {
    queue.push({ title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS, options });
    if (!current?.isConnected) showNext();
  },
};
