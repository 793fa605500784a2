// Small timing helpers for benchmarks: best of several rounds, in nanoseconds per operation.

export function nsPerOp(rounds: number, iterations: number, body: (i: number) => void): number {
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) body(i);
    const elapsed = Number(process.hrtime.bigint() - start) / iterations;
    if (elapsed < best) best = elapsed;
  }
  return best;
}

/** Prints one figure line past Jest's console capture. */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}
