export { NextStepsInfo, EvidenceInfo } from './CalculatorInfo';
