/**
 * East of UTC by a half hour.
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeDates } from './datesCases';

describeDates('Asia/Kolkata', -330);
