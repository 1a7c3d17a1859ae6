// The content subsystem's public names.
export { matchVantrelURL } from './links/matchVantrelURL';
export { TagProvider } from './tag';
