/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appendToHistory, type PricePoint, readHistory } from './price_history';

/**
 * Used to put a text into the store before the first answer and to measure what is stored after
 * many.
 */
const KEY = 'velmora.widget.price_history';
/**
 * Each call gets its time as an argument counted from here, so the phone's real clock plays no
 * part in the results.
 */
const T = Date.UTC(2027, 0, 4, 12, 0, 0);
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/** An answer's two price texts and the minute after T it arrives. */
type Answer = [buy: string, sell: string, minute: number];
/** A point: its minute after T and its two values. */
type Point = [minute: number, buy: number | null, sell: number | null];

interface Case {
  /** What the store holds before: a text, or a store that fails. */
  readonly stored?: string | 'fails';
  /**
   * In order of arrival, which need not be order of time: one case sets the clock back from minute
   * 60 to minute 30.
   */
  readonly answers: readonly Answer[];
  /** The answers arrive together, from two writers, none awaited before the next. */
  readonly together?: boolean;
  /**
   * What must be left after the last answer, oldest first.
   */
  readonly history: readonly Point[];
}

/**
 * Minutes may be fractions, but a stored time must be a whole number of ms to be read back: minute
 * 5.01 is 300,600 ms after T.
 */
const point = ([minute, buy, sell]: Point): PricePoint => ({
  time: T + minute * MINUTE,
  buy,
  sell,
});

// An hour of answers a minute apart, each another price.
const manyAnswers = Array.from({ length: 250 }, (_, i): Answer => [
  (6.9 + (i % 2) / 100).toFixed(2),
  '6.80',
  i,
]);

/**
 * The limits, traced: a repeat at minute 4.99 is dropped, while at minute 5 the gap is no longer
 * below five minutes and it joins. At 48 h 1 min the point of minute 0 is a minute too old, and
 * the one of 24 h stays. Of the 250 answers those of minutes 50 to 249 remain; their buy price
 * alternates between 6.90 and 6.91, so none counts as a repeat.
 */
const CASES: [string, Case][] = [
  [
    'numbers, integers and texts holding a number join',
    {
      answers: [
        ['6.95', '7', 0],
        ['7.0', '6.90', 10],
        ['0', '12.345', 20],
      ],
      history: [
        [0, 6.95, 7],
        [10, 7, 6.9],
        [20, 0, 12.345],
      ],
    },
  ],
  ...[
    'null',
    'abc',
    '',
    '[6.9, 7]',
    '{a: 6.9}',
    'Infinity',
    'NaN',
    '-6.95',
    '-0.0',
    '1e+21',
    ' 6.95',
    '6.95 ',
    '06.95',
    '6.',
    '.5',
    '0x1F',
    '6,95',
  ].map((text): [string, Case] => [
    `${JSON.stringify(text)} never joins`,
    { answers: [[text, text, 0]], history: [] },
  ]),
  [
    'a side that is no number joins as none, beside the other',
    { answers: [['null', '6.90', 0]], history: [[0, null, 6.9]] },
  ],
  [
    'the same answer within five minutes adds nothing; after them, or another, joins',
    {
      answers: [
        ['6.95', '6.90', 0],
        ['6.95', '6.90', 4.99],
        ['6.95', '6.90', 5],
        ['6.96', '6.90', 5.01],
      ],
      history: [
        [0, 6.95, 6.9],
        [5, 6.95, 6.9],
        [5.01, 6.96, 6.9],
      ],
    },
  ],
  [
    'points older than two days go',
    {
      answers: [
        ['6.95', '6.90', 0],
        ['6.96', '6.91', 24 * 60],
        ['6.97', '6.92', 48 * 60 + 1],
      ],
      history: [
        [24 * 60, 6.96, 6.91],
        [48 * 60 + 1, 6.97, 6.92],
      ],
    },
  ],
  [
    'at most 200 points, the newest',
    {
      answers: manyAnswers,
      history: manyAnswers.slice(-200).map(([buy, , minute]) => [minute, Number(buy), 6.8]),
    },
  ],
  [
    'a clock set back drops the points now in the future',
    {
      answers: [
        ['6.95', '6.90', 0],
        ['6.96', '6.91', 60],
        ['6.97', '6.92', 30],
      ],
      history: [
        [0, 6.95, 6.9],
        [30, 6.97, 6.92],
      ],
    },
  ],
  [
    'a store cut mid-write is an empty history, and the next answer starts a new one',
    {
      stored: JSON.stringify([[T - HOUR, 6.9, 6.8]]).slice(0, -3),
      answers: [['6.95', '6.90', 0]],
      history: [[0, 6.95, 6.9]],
    },
  ],
  ...[
    ['an object', '{"points":[]}'],
    ['a point of texts', JSON.stringify([[T - HOUR, '6.9', '6.8']])],
    ['a negative value', JSON.stringify([[T - HOUR, -6.9, 6.8]])],
    ['a point without values', JSON.stringify([[T - HOUR, null, null]])],
    [
      'points out of order',
      JSON.stringify([
        [T - HOUR, 6.9, 6.8],
        [T - 2 * HOUR, 6.9, 6.8],
      ]),
    ],
  ].map(([what, stored]): [string, Case] => [
    `a store holding ${what} is an empty history`,
    { stored, answers: [['6.95', '6.90', 0]], history: [[0, 6.95, 6.9]] },
  ]),
  [
    'a store that fails still gives the answer just drawn, and no crash',
    { stored: 'fails', answers: [['6.95', '6.90', 0]], history: [[0, 6.95, 6.9]] },
  ],
  [
    'two writers at once lose no point',
    {
      together: true,
      answers: [
        ['6.95', '6.90', 0],
        ['6.96', '6.91', 1],
        ['6.97', '6.92', 2],
      ],
      history: [
        [0, 6.95, 6.9],
        [1, 6.96, 6.91],
        [2, 6.97, 6.92],
      ],
    },
  ],
];

beforeEach(async () => {
  // Each case starts from an empty history, unless it stores a text itself.
  await AsyncStorage.clear();
});

describe('the price history', () => {
  it.each(CASES)('%s', async (_name, { stored, answers, together, history }) => {
    if (stored === 'fails') {
      // The store's mock is a mock already: each failure is for one call.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store lost'));
      // The read fails first and counts as an empty history; then this write fails and is
      // swallowed. The answer's point must still be returned.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('store lost'));
    } else if (stored !== undefined) {
      await AsyncStorage.setItem(KEY, stored);
    }
    const append = ([buyPrice, sellPrice, minute]: Answer) =>
      appendToHistory({ buyPrice, sellPrice, timestamp: 't' }, T + minute * MINUTE);
    let drawn: PricePoint[] = [];
    if (together) {
      // All appends start before any has finished. Without the queue in `price_history` each would
      // read the same empty store, and the last would return its own point alone instead of all
      // three.
      drawn = (await Promise.all(answers.map(append))).at(-1) ?? [];
    } else {
      // Each append is awaited, and the result of the last one is kept.
      for (const answer of answers) drawn = await append(answer);
    }
    const expected = history.map(point);
    // What the last answer drew with, and what the next reader finds.
    expect(drawn).toEqual(expected);
    // The history is read back at the last answer's own time. After the clock is set back that is
    // minute 30, not the latest minute seen.
    const now = T + (answers.at(-1)?.[2] ?? 0) * MINUTE;
    // With the failing store the write was lost, so there is nothing to read back.
    if (stored !== 'fails') expect(await readHistory(now)).toEqual(expected);
  });

  it('stays small: two full days of answers in a few kB', async () => {
    // 300 answers ten minutes apart span almost 50 hours. The age limit alone would leave 289 of
    // them, so it is the limit of 200 that decides. The buy price runs from 100.25 to 196.25 and
    // differs from one answer to the next, so no point is skipped as a repeat.
    for (let i = 0; i < 300; i += 1) {
      await appendToHistory(
        {
          buyPrice: `1${(i % 97).toString().padStart(2, '0')}.25`,
          sellPrice: '99.99',
          timestamp: '',
        },
        T + i * 10 * MINUTE,
      );
    }
    // A missing entry becomes an empty text, which `JSON.parse` rejects, so the test fails there.
    const text = (await AsyncStorage.getItem(KEY)) ?? '';
    expect(JSON.parse(text)).toHaveLength(200);
    // A point such as [time,100.25,99.99] takes 28 characters with its 13-digit time. 200 of them
    // with commas and outer brackets make 5,801.
    expect(text.length).toBeLessThan(6000);
  });
});
