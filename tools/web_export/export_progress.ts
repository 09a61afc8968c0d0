// A web export takes Metro 10 s or more: the tools that wait for one say so every few seconds, so
// a quiet terminal never reads as a hung one.
const PROGRESS_EVERY_MS = 5000;

/** Runs `work`, printing a line every 5 s while it lasts; resolves to its result and its seconds. */
export async function withExportProgress<T>(
  work: () => Promise<T>,
  say: (line: string) => void = (line) => console.log(line),
): Promise<{ result: T; seconds: number }> {
  const started = performance.now();
  const seconds = () => Math.round((performance.now() - started) / 1000);
  const progress = setInterval(() => say(`  still exporting (${seconds()} s)`), PROGRESS_EVERY_MS);
  try {
    const result = await work();
    return { result, seconds: seconds() };
  } finally {
    clearInterval(progress);
  }
}
