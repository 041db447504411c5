import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

import { seconds } from './run.mjs';

/**
 * @typedef {{
 *   title: string;
 *   command: string;
 *   args: string[];
 *   cwd: string;
 *   shown: string;
 *   after?: string[];
 *   scratch?: string;
 *   env?: Record<string, string>;
 * }} Step
 * @typedef {{ ok: true } | { ok: false; failed: string }} Outcome
 */

/**
 * Runs one step with its output collected, so that steps running side by side do not interleave their lines.
 * @param {Step} step
 * @param {NodeJS.ProcessEnv} env
 * @param {number[]} groups every process group started, for the final clean-up
 * @returns {Promise<{ code: number; output: string }>}
 */
function runCollected(step, env, groups) {
  return new Promise((resolve) => {
    // Its own process group, so that a failure elsewhere can stop the step and everything it started.
    const child = spawn(step.command, step.args, {
      cwd: step.cwd,
      env: { ...env, ...step.env, FORCE_COLOR: '0', NO_COLOR: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    if (child.pid !== undefined) groups.push(child.pid);
    /** @type {Buffer[]} */
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (/** @type {number} */ code) => {
      resolve({ code, output: Buffer.concat(chunks).toString('utf8') });
    };
    child.once('error', (error) => {
      chunks.push(Buffer.from(`\n${error.message}\n`));
      finish(1);
    });
    child.once('close', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

/** @param {number} group @param {NodeJS.Signals} signal */
function signalGroup(group, signal) {
  try {
    process.kill(-group, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Stops every step started and everything they started: asked first, then killed, so that no browser or server
 * outlives the run. A group outlives its first process, so the second signal still reaches what is left.
 * @param {number[]} groups
 * @returns {Promise<void>}
 */
async function stopGroups(groups) {
  const alive = groups.filter((group) => {
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  });
  if (alive.length === 0) return;
  alive.forEach((group) => signalGroup(group, 'SIGTERM'));
  await new Promise((resolve) => setTimeout(resolve, 3_000));
  alive.forEach((group) => signalGroup(group, 'SIGKILL'));
}

/**
 * Runs the steps as soon as the steps they come after have passed, side by side. Each step's output is printed
 * whole when it ends. The first failure stops every step still running.
 * @param {Step[]} steps
 * @param {NodeJS.ProcessEnv} env
 * @returns {Promise<Outcome>}
 */
export async function runSteps(steps, env) {
  const titles = new Set(steps.map((s) => s.title));
  for (const step of steps) {
    for (const before of step.after ?? []) {
      if (!titles.has(before)) throw new Error(`"${step.title}" comes after an unknown step "${before}"`);
    }
  }
  /** @type {Set<string>} */
  const passed = new Set();
  /** @type {Set<string>} */
  const started = new Set();
  /** @type {number[]} */
  const groups = [];
  /** @type {string | null} */
  let failed = null;
  const begun = Date.now();

  return new Promise((resolve) => {
    const startReady = () => {
      if (failed) return;
      for (const step of steps) {
        if (started.has(step.title)) continue;
        if (!(step.after ?? []).every((t) => passed.has(t))) continue;
        started.add(step.title);
        void runOne(step);
      }
      if (passed.size === steps.length) void stopGroups(groups).then(() => resolve({ ok: true }));
    };

    /** @param {Step} step */
    const runOne = async (step) => {
      const stepStarted = Date.now();
      process.stdout.write(`-- ${seconds(stepStarted - begun)}: started ${step.title}: ${step.shown}\n`);
      if (step.scratch) rmSync(step.scratch, { recursive: true, force: true });
      const { code, output } = await runCollected(step, env, groups);
      if (step.scratch) rmSync(step.scratch, { recursive: true, force: true });
      if (failed) return;
      const took = seconds(Date.now() - stepStarted);
      const line = '='.repeat(60);
      process.stdout.write(`\n${line}\n== ${step.title}: ${step.shown}\n${line}\n${output}`);
      if (code !== 0) {
        failed = `${step.title} (exit code ${code})`;
        process.stdout.write(`-- ${step.title} FAILED after ${took}\n`);
        void stopGroups(groups).then(() => resolve({ ok: false, failed }));
        return;
      }
      process.stdout.write(`-- ${step.title} passed in ${took}\n`);
      passed.add(step.title);
      startReady();
    };

    startReady();
  });
}
