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

  it('closes on Escape only when cancelable, as its cancel button', () => {
    const pressed: string[] = [];
    alertAdapter.alert('Sticky', undefined, [{ text: 'OK', onPress: () => pressed.push('ok') }]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    document.querySelector('button')?.click();

    alertAdapter.alert(
      'Dismissable',
      undefined,
      [{ text: 'Keep', style: 'cancel', onPress: () => pressed.push('keep') }, { text: 'Go' }],
      { cancelable: true },
    );
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(pressed).toEqual(['ok', 'keep']);
  });
});
