export { matchVantrelURL } from './matchVantrelURL';
export { HTMLContent, CALC_CONTENT_LINK_OVERRIDES } from './HTMLContent';
export type { HTMLContentProps } from './HTMLContent';
