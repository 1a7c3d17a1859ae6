export { PdfView } from './adapter';
export type { PdfViewProps } from './types';
