/**
 * Ports of the browser-test build: apart from the ones `npm start` uses, so both can run at once.
 * `VANTREL_E2E_PORT_BASE` moves the pair (backend on the base, web on base + 1) so several
 * checkouts can run their browser tests side by side.
 */
const base = Number(process.env.VANTREL_E2E_PORT_BASE ?? '18080');
if (!Number.isInteger(base) || base < 1024 || base > 65534) {
  throw new Error(
    `VANTREL_E2E_PORT_BASE must be a port from 1024 to 65534, not "${process.env.VANTREL_E2E_PORT_BASE}"`,
  );
}
export const E2E_BACKEND_PORT = base;
export const E2E_WEB_PORT = base + 1;
/** The backend the build's DEV environment points at. */
export const E2E_DEV_BACKEND_PORT = base + 2;
export const E2E_DEV_BACKEND = `http://127.0.0.1:${E2E_DEV_BACKEND_PORT}`;
export const E2E_BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB = `http://127.0.0.1:${E2E_WEB_PORT}`;
