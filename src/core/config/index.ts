export {
  buildSettings,
  resolveBuildSettings,
  isLocalEnvironmentAllowed,
  linkHostsOf,
  DEFAULT_BUILD_SETTINGS,
} from './buildSettings';
export type { BuildSettings, BuildProfile } from './buildSettings';
