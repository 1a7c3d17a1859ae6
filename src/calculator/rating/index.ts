export { roundScore, getMaxTotalScore } from './score';
