export { Settings } from './Settings';
export { AdminSettings } from './AdminSettings';
export { ContactUs } from './ContactUs';
