// @ts-check
// npm test: installs what is missing, then typecheck, lint, unit tests, integration tests, browser tests,
// build and whole-app tests. Every step runs even when an earlier one failed, so one run shows every problem.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureNodePackages, ensureSystemPackages } from './setup.mjs';

const root = join(import.meta.dirname, '..');
const reports = join(root, 'test-results', 'reports');
const bin = (/** @type {string} */ name) => join(root, 'node_modules', '.bin', name);

try {
  ensureNodePackages();
  ensureSystemPackages();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/** @typedef {{ name: string, command: string, args: string[], env?: Record<string, string>, report?: string }} Step */

/** One Vitest project, with a JSON report for the count. @param {string} name @param {string} project @returns {Step} */
function vitestStep(name, project) {
  const report = join(reports, `${project}.json`);
  return {
    name,
    command: bin('vitest'),
    args: [
      'run',
      '--project',
      project,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    report,
  };
}

/** @type {Step[]} */
const steps = [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  {
    name: 'typecheck (workers)',
    command: bin('tsc'),
    args: ['--noEmit', '-p', 'src/platform/ffmpeg-worker'],
  },
  { name: 'lint', command: bin('eslint'), args: ['.'] },
  { name: 'format', command: bin('prettier'), args: ['--check', '.', '--log-level', 'warn'] },
  { name: 'public surfaces', command: process.execPath, args: [join(root, 'scripts', 'check-exports.mjs')] },
  vitestStep('unit tests', 'unit'),
  vitestStep('integration tests', 'integration'),
  vitestStep('browser tests', 'browser'),
  { name: 'build', command: bin('vite'), args: ['build', '--logLevel', 'warn'] },
  {
    name: 'whole-app tests',
    command: bin('playwright'),
    args: ['test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: join(reports, 'e2e.json') },
    report: join(reports, 'e2e.json'),
  },
];

/** @typedef {{ stats?: { expected?: number, unexpected?: number }, numPassedTests?: number, numFailedTests?: number }} TestReport */

/** @param {string} file @returns {unknown} */
function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Test counts from a Vitest or Playwright JSON report. @param {string} file */
function countsOf(file) {
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = /** @type {TestReport} */ (readJson(file));
  if (report.stats)
    return { passed: Number(report.stats.expected ?? 0), failed: Number(report.stats.unexpected ?? 0) };
  return { passed: Number(report.numPassedTests ?? 0), failed: Number(report.numFailedTests ?? 0) };
}

const failedSteps = [];
let passed = 0;
let failed = 0;
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  const result = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  if (result.status !== 0) failedSteps.push(step.name);
  if (step.report) {
    const counts = countsOf(step.report);
    passed += counts.passed;
    failed += counts.failed;
  }
}

console.log('');
if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
