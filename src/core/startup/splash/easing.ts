export type EasingFn = (t: number) => number;

export const linear: EasingFn = (t) => t;
export const easeOutCubic: EasingFn = (t) => 1 - (1 - t) ** 3;
export const easeInCubic: EasingFn = (t) => t ** 3;
export const easeInOutCubic: EasingFn = (t) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
