export {
  PDFViewer,
  PDF_LOAD_ERROR,
  PDF_LOAD_ALERT_MESSAGE,
  PDF_LOAD_ALERT_TITLE,
} from './PDFViewer';
export { PDFViewerHeader } from './PDFViewerHeader';
export type { PDFViewerHeaderProps } from './PDFViewerHeader';
export {
  shareFile,
  shareFileInternal,
  downloadFile,
  sharePDFWithIOS,
  sharePDFWithAndroid,
  shareFolder,
  PDF_MIME_TYPE,
  DEFAULT_SHARED_FILE_TITLE,
  SHARE_FAILED_TITLE,
  SHARE_FAILED_MESSAGE,
  DOWNLOAD_FAILED_MESSAGE,
} from './shareFile';
export { getFilenameFromUrl, sanitizeFilename, urlPathOf } from './fileName';
export { isAllowedPdfAddress } from './address';
export { createShareFolder, normalizePath, SHARE_FOLDER_NAME } from './shareFolder';
export type { ShareFolder } from './shareFolder';
