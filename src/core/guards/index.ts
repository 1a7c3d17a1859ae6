export { isRecord } from './isRecord';
