export { Login } from '@/auth';
