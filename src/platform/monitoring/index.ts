export { monitoringService } from './adapter';
export type { LogLevel, MonitoringService, MonitoringUser } from './types';
