export { Settings } from './Settings';
export { AdminSettings } from './AdminSettings';
