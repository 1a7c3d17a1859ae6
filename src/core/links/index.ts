export { parseExternalRoute, parseToolId } from './parseExternalRoute';
export type { ExternalRoute, OpenableRoute, ParsedRoute } from './parseExternalRoute';
