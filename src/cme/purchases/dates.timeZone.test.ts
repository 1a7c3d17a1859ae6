/**
 * West of UTC, where a bare date read as UTC midnight falls on the day before.
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { describeDates } from './datesCases';

describeDates('America/Los_Angeles', 480);
