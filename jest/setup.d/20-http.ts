// Tests talk to real servers on 127.0.0.1: every axios instance uses Node's http adapter.
// jsdom test files lack the TextEncoder axios's Node build needs; they make no HTTP calls.
import type { AxiosStatic } from 'axios';

if (typeof TextEncoder !== 'undefined') {
  const axios: AxiosStatic = jest.requireActual('axios');
  axios.defaults.adapter = 'http';
}
