// Prints "N passed, N failed" from the Vitest and Playwright JSON reports (CI reads that line as it is),
// then how many browser tests passed only on their retry, so a test that fails now and then shows.
import { existsSync, readFileSync } from 'node:fs';

const [vitestPath, pwPath, statusText] = process.argv.slice(2);
let passed = 0;
let failed = 0;
let skipped = 0;
const flaky = [];

if (vitestPath && existsSync(vitestPath)) {
  const v = JSON.parse(readFileSync(vitestPath, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}

// Titles as the list reporter prints them: file › describe › test.
function collectFlaky(suite, path) {
  const here = suite.title ? [...path, suite.title] : path;
  for (const spec of suite.specs ?? [])
    for (const t of spec.tests ?? []) if (t.status === 'flaky') flaky.push([...here, spec.title].join(' › '));
  for (const child of suite.suites ?? []) collectFlaky(child, here);
}

if (pwPath && existsSync(pwPath)) {
  const p = JSON.parse(readFileSync(pwPath, 'utf8'));
  // A test that passed on its retry counts as passed, and is named below.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
  for (const suite of p.suites ?? []) collectFlaky(suite, []);
}

// A step that failed before any test ran still counts as a failure.
if (Number(statusText ?? 0) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
if (skipped) console.log(`${skipped} skipped`);
console.log(`${flaky.length} passed only on retry${flaky.length ? `: ${flaky.join('; ')}` : ''}`);
