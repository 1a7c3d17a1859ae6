export {
  buildSettings,
  resolveBuildSettings,
  isLocalEnvironmentAllowed,
  DEFAULT_BUILD_SETTINGS,
} from './buildSettings';
export type { BuildSettings, BuildProfile } from './buildSettings';
