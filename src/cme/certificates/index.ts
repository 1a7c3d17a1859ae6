export { Certificates } from './Certificates';
export { CertificatesTable } from './CertificatesTable';
export type { CertificatesTableProps } from './CertificatesTable';
export { certificatesOf, newestFirst, shownDate, shownFileName } from './certificateRows';
export type { CMECertificate } from './certificateRows';
