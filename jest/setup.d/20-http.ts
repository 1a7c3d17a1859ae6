// Tests talk to real servers on 127.0.0.1: every axios instance uses Node's http adapter.
import axios from 'axios';

axios.defaults.adapter = 'http';
