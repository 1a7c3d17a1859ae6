export { EvidenceInfo } from './EvidenceInfo';
export type { EvidenceInfoProps, EvidenceCalculator } from './EvidenceInfo';
export { EvidenceSection, LazyEvidenceScreen } from './EvidenceSection';
export type { EvidenceSectionProps } from './EvidenceSection';
export type { ReferenceCardProps } from './ReferenceCard';
