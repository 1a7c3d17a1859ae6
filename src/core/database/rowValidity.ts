/** How each row read back from the database answers `isValid()` (set by the database). */
export const rowValidity = new WeakMap<object, () => boolean>();
