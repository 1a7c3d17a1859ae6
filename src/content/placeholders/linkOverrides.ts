// PLACEHOLDER: stands in for the renderer's link styles of calculator content.
export const CALC_CONTENT_LINK_OVERRIDES: Readonly<Record<string, unknown>> = {};
