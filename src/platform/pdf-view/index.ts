export { PdfView } from './adapter';
export { MAX_PDF_BYTES } from './types';
export type { PdfViewProps } from './types';
