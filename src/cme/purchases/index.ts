// PLACEHOLDER: the Purchases tab stands in until the purchases screens land here.
export { Purchases } from './PurchasesPlaceholder';
