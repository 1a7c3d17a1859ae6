export { AdminSettings, ButtonWithDescription, LocalDatabase } from './AdminSettings';
export {
  FORCED_LOGOUT_MESSAGE,
  FORCED_LOGOUT_TITLE,
  SUBDOMAIN_HINT,
  commitPreviewSubdomain,
  pickApiEnvironment,
  pickAuthMode,
  storeWithForcedLogout,
} from './adminRules';
export type { SubdomainOutcome } from './adminRules';
export {
  FAKE_CALCULATOR_FORMULA,
  addFakeCalculator,
  deleteCalculatorByStatus,
  deleteFavorites,
  deleteLocalCalcs,
  deleteRandomCalculator,
  fakeCalculatorId,
} from './localDatabaseTools';
