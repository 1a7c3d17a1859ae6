// The content subsystem's public names.
export { matchVantrelURL } from './placeholders';
export { TagProvider } from './tag';
