import {
  DEFAULT_BUTTONS,
  type AlertAdapter,
  type AlertButton,
  type AlertLook,
  type AlertOptions,
} from './types';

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
// Where focus was before the first dialog of a run opened; it goes back there when the last closes.
let returnFocusTo: HTMLElement | null = null;
let dialogCount = 0;

// Until the design system hands over its colours (the root composition does at load).
let look: AlertLook = {
  scrim: 'rgba(10, 13, 18, 0.5)',
  surface: '#ffffff',
  title: '#181d27',
  text: '#414651',
  action: '#117a66',
  destructive: '#b42318',
  focus: '#117a66',
};

function styleOf(el: HTMLElement, css: Partial<CSSStyleDeclaration>): void {
  Object.assign(el.style, css);
}

function restoreFocus(): void {
  const target = returnFocusTo;
  returnFocusTo = null;
  if (target?.isConnected) target.focus();
}

function showNext(): void {
  const next = queue.shift();
  if (!next || typeof document === 'undefined') {
    current = null;
    restoreFocus();
    return;
  }
  if (!current?.isConnected && returnFocusTo === null) {
    const active = document.activeElement;
    returnFocusTo = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  dialogCount += 1;
  const scrim = document.createElement('div');
  scrim.setAttribute('data-testid', 'alert-scrim');
  styleOf(scrim, {
    position: 'fixed',
    inset: '0',
    background: look.scrim,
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
    background: look.surface,
    borderRadius: '14px',
    padding: '20px 20px 12px',
    width: 'min(320px, 86vw)',
    fontFamily: 'IBMPlexSans, system-ui, sans-serif',
    boxShadow: '0 12px 32px rgba(10, 13, 18, 0.25)',
  });
  const title = document.createElement('h2');
  title.id = `alert-title-${dialogCount}`;
  title.textContent = next.title;
  title.setAttribute('data-testid', 'alert-title');
  styleOf(title, {
    fontSize: '17px',
    fontWeight: '600',
    color: look.title,
    margin: '0 0 6px',
  });
  dialog.setAttribute('aria-labelledby', title.id);
  dialog.appendChild(title);
  if (next.message) {
    const message = document.createElement('p');
    message.id = `alert-message-${dialogCount}`;
    message.textContent = next.message;
    message.setAttribute('data-testid', 'alert-message');
    styleOf(message, {
      fontSize: '14px',
      lineHeight: '20px',
      color: look.text,
      whiteSpace: 'pre-wrap',
      margin: '0',
    });
    dialog.setAttribute('aria-describedby', message.id);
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

  const buttons: HTMLButtonElement[] = [];
  const close = (button?: AlertButton) => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn, true);
    scrim.remove();
    try {
      button?.onPress?.();
    } finally {
      showNext();
    }
  };
  const cancelButton = next.buttons.find((b) => b.style === 'cancel');
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      // Escape means "cancel": without a cancel button there is no answer it could stand for.
      if (cancelButton) {
        event.preventDefault();
        close(cancelButton);
      }
      return;
    }
    if (event.key === 'Tab' && buttons.length > 0) {
      // Keep focus on the dialog's buttons while it is open.
      const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      const to = at < 0 ? 0 : (at + step + buttons.length) % buttons.length;
      event.preventDefault();
      buttons[to].focus();
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    if (!(event.target instanceof Node) || !dialog.contains(event.target)) buttons.at(-1)?.focus();
  };

  next.buttons.forEach((button, index) => {
    const el = document.createElement('button');
    el.type = 'button';
    el.textContent = button.text;
    el.setAttribute('data-testid', `alert-button-${index}`);
    styleOf(el, {
      border: 'none',
      borderRadius: '8px',
      background: 'transparent',
      color: button.style === 'destructive' ? look.destructive : look.action,
      fontSize: '15px',
      fontWeight: button.style === 'cancel' ? '400' : '600',
      padding: '8px 12px',
      // A finger's 44 each way, however short the label.
      minHeight: '44px',
      minWidth: '44px',
      cursor: 'pointer',
      fontFamily: 'inherit',
      outlineColor: look.focus,
    });
    el.addEventListener('click', () => close(button));
    buttons.push(el);
    row.appendChild(el);
  });
  dialog.appendChild(row);
  scrim.appendChild(dialog);
  scrim.addEventListener('click', (event) => {
    if (event.target === scrim && next.options?.cancelable) close(cancelButton);
  });
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocusIn, true);
  document.body.appendChild(scrim);
  current = scrim;
  buttons.at(-1)?.focus();
}

export const alertAdapter: AlertAdapter = {
  alert(title, message, buttons, options) {
    queue.push({ title, message, buttons: buttons?.length ? buttons : DEFAULT_BUTTONS, options });
    if (!current?.isConnected) showNext();
  },
  setLook(next) {
    look = { ...next };
  },
};
