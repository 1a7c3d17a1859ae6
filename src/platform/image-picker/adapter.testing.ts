import type { ImagePickerAdapter, PickOutcome } from './types';

let next: PickOutcome = { kind: 'cancelled' };

export const imagePickerAdapter: ImagePickerAdapter = {
  pickPhoto: async () => next,
};

/** What the next pick reports. */
export function scriptPick(outcome: PickOutcome): void {
  next = outcome;
}

export function resetImagePicker(): void {
  next = { kind: 'cancelled' };
}
