// Prints the sum over the Jest and Playwright reports (and, when named, the benchmarks' short
// modes) as "tests: N passed, N failed".
// A missing report counts as one failure: a runner that crashed must not read as green.
import fs from 'node:fs';

let passed = 0;
let failed = 0;
const [jestReport, playwrightReport, benchReport] = process.argv.slice(2);

function read(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const jest = read(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  console.log(`No Jest report at ${jestReport}`);
  failed += 1;
}

const pw = read(playwrightReport);
if (pw && pw.stats) {
  passed += pw.stats.expected + (pw.stats.flaky ?? 0);
  failed += pw.stats.unexpected + (pw.errors?.length ?? 0);
} else {
  console.log(`No browser-test report at ${playwrightReport}`);
  failed += 1;
}

if (benchReport !== undefined) {
  const bench = read(benchReport);
  if (bench && Number.isInteger(bench.passed) && Number.isInteger(bench.failed)) {
    passed += bench.passed;
    failed += bench.failed;
  } else {
    console.log(`No benchmark report at ${benchReport}`);
    failed += 1;
  }
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
