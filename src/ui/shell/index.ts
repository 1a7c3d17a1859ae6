export { PlaceholderRoot } from './PlaceholderRoot';
