export type { CertificatesTableProps } from './CertificatesTable';

export type { CMECertificate } from './certificateRows';
