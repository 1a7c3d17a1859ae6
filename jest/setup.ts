// Shared Jest setup: each file of setup.d/ fakes one native or vendor seam, in name order.
import fs from 'node:fs';
import path from 'node:path';

const dir = path.join(__dirname, 'setup.d');
for (const file of fs.readdirSync(dir).sort()) {
  if (/\.(t|j)sx?$/.test(file)) {
    require(path.join(dir, file));
  }
}
