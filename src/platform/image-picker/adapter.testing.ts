import type { ImagePickerAdapter, PickOutcome } from './types';

let next: PickOutcome = { kind: 'cancelled' };
let opened = 0;

export const imagePickerAdapter: ImagePickerAdapter = {
  pickPhoto: async () => {
    opened += 1;
    return next;
  },
};

/** What the next pick reports. */
export function scriptPick(outcome: PickOutcome): void {
  next = outcome;
}

export function pickerOpenCount(): number {
  return opened;
}

export function resetImagePicker(): void {
  next = { kind: 'cancelled' };
  opened = 0;
}
