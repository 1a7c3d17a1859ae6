export { TagProvider } from './TagProvider';
