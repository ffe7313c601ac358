/**
 * npm run bench [-- FILTER]: runs every bench/*.bench.ts (or those whose file
 * name contains FILTER) and prints each benchmark's operations per second and
 * time per operation. Numbers from a shared machine move between runs; compare
 * them on one machine, never assert on them.
 *
 * Comparisons (our figure against a peer measured in the same run) each end in
 * one summary line such as `web: bundle-ratio 1.21 start-ratio 1.38`; those
 * lines are printed again, together, as the last lines of the run, so that a run
 * can be compared with the one before.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export interface Benchmark {
  readonly name: string;
  /** One operation; what it returns is kept so that the work cannot be optimised away. */
  readonly run: () => unknown;
}

/**
 * A measurement that cannot be repeated in a tight loop (a browser, a server): it takes
 * its own samples, in milliseconds, and the runner reports their spread.
 */
export interface Trial {
  readonly name: string;
  readonly run: () => Promise<readonly number[]>;
  /** An earlier trial of the same file, measured beside this one: its median is printed as a ratio too. */
  readonly peer?: string;
}

/**
 * A measurement that reports its own figures (a load run against a server): the runner
 * prints its lines as they are, last in the file's section.
 */
export interface Report {
  readonly name: string;
  readonly run: () => Promise<readonly string[]>;
}

/**
 * A side-by-side measurement: it prints what it found as it goes and gives back its
 * summary line, `<name>: <figure> <value> ...`.
 */
export interface Comparison {
  readonly name: string;
  readonly run: () => Promise<string> | string;
}

const WARM_UP_MS = 200;
const MEASURE_MS = 1_000;

let sink: unknown;

function timeBatch(benchmark: Benchmark, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) sink = benchmark.run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Grows the batch until it takes long enough to time, then measures for about MEASURE_MS. */
function measure(benchmark: Benchmark): { opsPerSecond: number; msPerOp: number; iterations: number } {
  let batch = 1;
  let elapsed = timeBatch(benchmark, batch);
  while (elapsed < WARM_UP_MS / 10) {
    batch *= 2;
    elapsed = timeBatch(benchmark, batch);
  }
  const deadline = Date.now() + WARM_UP_MS;
  while (Date.now() < deadline) timeBatch(benchmark, batch);

  let iterations = 0;
  let total = 0;
  while (total < MEASURE_MS) {
    total += timeBatch(benchmark, batch);
    iterations += batch;
  }
  return { opsPerSecond: (iterations / total) * 1000, msPerOp: total / iterations, iterations };
}

function formatTime(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(0)} ns`;
}

async function main(): Promise<void> {
  const filter = process.argv[2] ?? '';
  const files = fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts') && file.includes(filter))
    .sort();
  if (files.length === 0) throw new Error(`No bench/*.bench.ts matches "${filter}"`);
  const summaries: string[] = [];
  for (const file of files) {
    const loaded = (await import(pathToFileURL(path.join(__dirname, file)).href)) as {
      benchmarks?: readonly Benchmark[];
      trials?: readonly Trial[];
      reports?: readonly Report[];
      comparisons?: readonly Comparison[];
    };
    if (![loaded.benchmarks, loaded.trials, loaded.reports, loaded.comparisons].some(Array.isArray)) {
      throw new Error(`${file} exports no "benchmarks", "trials", "reports" or "comparisons" list`);
    }
    console.log(file);
    for (const comparison of loaded.comparisons ?? []) {
      const line = await comparison.run();
      console.log(line);
      summaries.push(line);
    }
    const medians = new Map<string, number>();
    for (const trial of loaded.trials ?? []) {
      const samples = [...(await trial.run())].sort((a, b) => a - b);
      const middle = Math.floor(samples.length / 2);
      const median = samples.length % 2 ? samples[middle] : (samples[middle - 1] + samples[middle]) / 2;
      medians.set(trial.name, median);
      const peerMedian = trial.peer === undefined ? undefined : medians.get(trial.peer);
      const ratio =
        peerMedian === undefined ? '' : `  ×${(median / peerMedian).toFixed(2)} of "${trial.peer}"`;
      console.log(
        `  ${trial.name.padEnd(56)} median ${formatTime(median).padStart(11)}  min ${formatTime(samples[0])}  max ${formatTime(samples[samples.length - 1])}  (${samples.length} runs)${ratio}`,
      );
    }
    for (const benchmark of loaded.benchmarks ?? []) {
      const { opsPerSecond, msPerOp, iterations } = measure(benchmark);
      console.log(
        `  ${benchmark.name.padEnd(56)} ${opsPerSecond.toFixed(1).padStart(12)} ops/s ${formatTime(msPerOp).padStart(11)}/op  (${iterations} runs)`,
      );
    }
    for (const report of loaded.reports ?? []) {
      console.log(`  ${report.name}`);
      for (const line of await report.run()) console.log(`    ${line}`);
    }
  }
  if (sink === Symbol.for('never')) console.log('');
  if (summaries.length > 0) {
    console.log('');
    for (const line of summaries) console.log(line);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
