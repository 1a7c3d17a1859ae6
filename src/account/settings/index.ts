export { Settings, settingsPageStyles } from './Settings';
export { saveFailureMessage, saveSettings, useSettings, validateSettings } from './useSettings';
export type { SettingsErrors } from './useSettings';
export {
  buildUserUpdate,
  changedKeys,
  digitsOnly,
  getDefaultValues,
  savedUser,
  settingValueText,
  settingsRule,
  visibilityFor,
} from './settingsModel';
export type { RuleContext, SettingsField, SettingsFormValues, UserUpdate } from './settingsModel';
export { createAvailabilityCheck } from './emailAvailability';
export {
  INCORRECT_PASSWORD,
  VERIFY_FAILED,
  deleteFailureMessage,
  useDeleteAccountFlow,
} from './useDeleteAccountFlow';
export type { DeleteAccountFlow, DeleteAccountStep } from './useDeleteAccountFlow';
export { DeleteAccountModals, deleteAccountStyles } from './DeleteAccountModals';
