// Runs inside the Hermes VM, bundled as Metro bundles the app for Android (hermes_reader.ts):
// the JSON reader against the engine's own JSON.parse on the same texts, taken in turn. Prints
// one line of JSON.
import { decodeJson } from '../../src/korvex/json/json_decoding';

// The VM's own output function; the engine has no console.
declare const print: (line: string) => void;

export interface CaseFigures {
  readonly name: string;
  readonly bytes: number;
  /** Medians over the rounds, per decode. */
  readonly readerMs: number;
  readonly parseMs: number;
}

const MIB = 1024 * 1024;
const ROUNDS = 9;
// Date.now() counts whole milliseconds: each sample repeats a decode for at least this long.
const SAMPLE_MS = 40;

// xorshift32: the same texts on every run.
let seed = 2463534242;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return seed >>> 0;
}

/** A JSON array of 1 MiB of `item`s. */
function mebibyteOf(item: () => string): string {
  const items: string[] = [];
  for (let length = 1; length < MIB;) {
    const text = item();
    items.push(text);
    length += text.length + 1;
  }
  return `[${items.join(',')}]`;
}

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 ';

const CASES: readonly (readonly [string, string])[] = [
  ['1 MiB of small integers', mebibyteOf(() => String(random() % 10000))],
  [
    '1 MiB of decimals',
    mebibyteOf(() => `${random() % 1000}.${String(random() % 100).padStart(2, '0')}`),
  ],
  [
    '1 MiB of short texts',
    mebibyteOf(() => {
      let text = '"';
      for (let count = 3 + (random() % 10); count > 0; count -= 1) {
        text += LETTERS.charAt(random() % LETTERS.length);
      }
      return `${text}"`;
    }),
  ],
  [
    'a typical answer',
    '{"data":{"compra_price":6.96,"venta_price":"6.86","timestamp":"2026-12-20T12:00:00Z",' +
      '"oficial":{"compra":6.86,"venta":6.96},"fuente":"binance_p2p","muestras":128}}',
  ],
];

function timesFor(run: () => unknown): number {
  const started = Date.now();
  let times = 0;
  while (Date.now() - started < SAMPLE_MS / 4) {
    run();
    times += 1;
  }
  return Math.max(1, times * 4);
}

function sample(run: () => unknown, times: number): number {
  const started = Date.now();
  for (let count = 0; count < times; count += 1) run();
  return (Date.now() - started) / times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

function measure(name: string, text: string): CaseFigures {
  const reader = () => {
    if (decodeJson(text) === undefined) throw new Error(`the reader refused ${name}`);
  };
  const parse = () => JSON.parse(text) as unknown;
  const readerTimes = timesFor(reader);
  const parseTimes = timesFor(parse);
  const readerMs: number[] = [];
  const parseMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    readerMs.push(sample(reader, readerTimes));
    parseMs.push(sample(parse, parseTimes));
  }
  return { name, bytes: text.length, readerMs: median(readerMs), parseMs: median(parseMs) };
}

// The phone's engine reads any depth as well: the reader keeps its containers on a list.
const deep = `{"deep":${'['.repeat(100_000)}0${']'.repeat(100_000)},"data":{"compra_price":6.95}}`;
if (!(decodeJson(deep) instanceof Map))
  throw new Error('the reader refused a document 100,000 deep');

print(JSON.stringify(CASES.map(([name, text]) => measure(name, text))));
