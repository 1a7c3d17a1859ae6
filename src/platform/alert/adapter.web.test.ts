/**
 * @jest-environment jsdom
 */
import { alertAdapter } from './adapter.web';

describe('web alert dialog', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows title, message and buttons, and runs the pressed button after closing', () => {
    const pressed: string[] = [];
    alertAdapter.alert('Delete?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
    ]);
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.textContent).toContain('Delete?');
    expect(dialog?.textContent).toContain('This cannot be undone.');
    const buttons = Array.from(document.querySelectorAll('button'));
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);
    buttons[1].click();
    expect(pressed).toEqual(['delete']);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('gives an alert without buttons one OK button', () => {
    alertAdapter.alert('Saved');
    expect(Array.from(document.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'OK',
    ]);
  });

  it('shows queued alerts one at a time, in order', () => {
    alertAdapter.alert('First');
    alertAdapter.alert('Second');
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
    expect(document.querySelector('[data-testid="alert-title"]')?.textContent).toBe('First');
    document.querySelector('button')?.click();
    expect(document.querySelector('[data-testid="alert-title"]')?.textContent).toBe('Second');
  });

  it.each([
    [
      'a cancel button, cancelable',
      [{ text: 'Keep', style: 'cancel' as const }, { text: 'Go' }],
      true,
      true,
    ],
    [
      'a cancel button, not cancelable',
      [{ text: 'Keep', style: 'cancel' as const }, { text: 'Go' }],
      false,
      true,
    ],
    ['no cancel button, cancelable', [{ text: 'OK' }], true, false],
    ['no cancel button, not cancelable', [{ text: 'OK' }], false, false],
  ])('with %s, Escape closes it as its cancel button: %s', (_, buttons, cancelable, closes) => {
    const pressed: string[] = [];
    alertAdapter.alert(
      'Question',
      undefined,
      buttons.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })),
      { cancelable },
    );
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('[role="alertdialog"]') === null).toBe(closes);
    expect(pressed).toEqual(closes ? ['Keep'] : []);
  });

  it('is named by its title and described by its message', () => {
    alertAdapter.alert('Delete?', 'This cannot be undone.');
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    const title = document.getElementById(dialog?.getAttribute('aria-labelledby') ?? '');
    const message = document.getElementById(dialog?.getAttribute('aria-describedby') ?? '');
    expect(title?.textContent).toBe('Delete?');
    expect(message?.textContent).toBe('This cannot be undone.');
  });

  it('keeps focus inside while open and returns it to where it was after the last alert', () => {
    const opener = document.createElement('button');
    const outside = document.createElement('input');
    document.body.append(opener, outside);
    opener.focus();
    alertAdapter.alert('First', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete' },
    ]);
    alertAdapter.alert('Second');
    const [cancel, remove] = Array.from(
      document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button'),
    );
    expect(document.activeElement).toBe(remove);
    const tab = (shiftKey = false) =>
      document.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true }),
      );
    tab();
    expect(document.activeElement).toBe(cancel);
    tab(true);
    expect(document.activeElement).toBe(remove);
    outside.focus();
    expect(document.activeElement).toBe(remove);

    remove.click();
    expect(document.querySelector('[data-testid="alert-title"]')?.textContent).toBe('Second');
    expect(document.activeElement?.textContent).toBe('OK');
    (document.activeElement as HTMLButtonElement).click();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('draws in the colours it is given', () => {
    alertAdapter.setLook({
      scrim: 'rgb(1, 1, 1)',
      surface: 'rgb(2, 2, 2)',
      title: 'rgb(3, 3, 3)',
      text: 'rgb(4, 4, 4)',
      action: 'rgb(5, 5, 5)',
      destructive: 'rgb(6, 6, 6)',
      focus: 'rgb(7, 7, 7)',
    });
    alertAdapter.alert('Delete?', undefined, [
      { text: 'Delete', style: 'destructive' },
      { text: 'Go' },
    ]);
    const [remove, go] = Array.from(document.querySelectorAll<HTMLButtonElement>('button'));
    expect(document.querySelector<HTMLElement>('[role="alertdialog"]')?.style.background).toBe(
      'rgb(2, 2, 2)',
    );
    expect([remove.style.color, go.style.color]).toEqual(['rgb(6, 6, 6)', 'rgb(5, 5, 5)']);
  });
});
