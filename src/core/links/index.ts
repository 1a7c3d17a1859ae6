export { parseExternalRoute, parseToolId } from './parseExternalRoute';
export type { ExternalRoute, OpenableRoute, ParsedRoute } from './parseExternalRoute';
export { addressKind, followSchemeRule, hostOf, matchVantrelURL, schemeOf } from './schemeRule';
export type { AddressKind } from './schemeRule';
export { isUuidV4, parseLinkId, readAppLink } from './appLink';
export type { AppLink, LinkPolicy, LinkRefusal, LinkSource, ReadLink } from './appLink';
