export { PDFViewer } from './PDFViewer';
export type { PDFViewerHeaderProps } from './PDFViewerHeader';
export type { ShareFolder } from './shareFolder';
