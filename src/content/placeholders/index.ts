export { matchVantrelURL } from './matchVantrelURL';
export { HTMLContent } from './HTMLContent';
export type { HTMLContentProps } from './HTMLContent';
export { useTag } from './useTag';
export type { TagUserArgs } from './useTag';
export { CALC_CONTENT_LINK_OVERRIDES } from './linkOverrides';
