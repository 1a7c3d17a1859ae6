/** Ports of the browser-test build: apart from the ones `npm start` uses, so both can run at once. */
export const E2E_BACKEND_PORT = 18080;
export const E2E_WEB_PORT = 18081;
export const E2E_BACKEND = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB = `http://127.0.0.1:${E2E_WEB_PORT}`;
