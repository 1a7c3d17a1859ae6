export {
  PurchaseHistory,
  PurchaseHistory as Purchases,
  PurchaseHistoryTable,
  creditsPerYear,
  expiresText,
  mayRequestRefund,
  packageTitle,
} from './PurchaseHistory';
export type { PurchaseHistoryTableProps } from './PurchaseHistory';
export {
  TransactionModal,
  RECEIPT_SENT,
  amountText,
  itemPurchased,
  receiptErrorText,
  transactionRows,
} from './TransactionModal';
export type { TransactionModalProps } from './TransactionModal';
export {
  REFUND_WINDOW_MS,
  asReceived,
  canCancelCMEPurchase,
  purchaseDate,
  readDateTime,
} from './dates';
export { capitalizeWords, toPurchaseHistory } from './types';
export type { CMECurrentPackage, CMEPurchase, CMEPurchaseHistory } from './types';
export { purchaseScreenStyles, purchaseTableStyles } from './styles';
export { loadPurchaseHistory } from './purchaseRequests';
