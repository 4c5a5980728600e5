/** @jest-environment node */
import { formatColumns, formatTable, longestChain, summarize } from './stats';

describe('longestChain', () => {
  it.each([
    { name: 'no requests', spans: [], length: 0 },
    { name: 'one request', spans: [[0, 100]], length: 1 },
    {
      name: 'three at once',
      spans: [
        [0, 100],
        [5, 110],
        [10, 90],
      ],
      length: 1,
    },
    {
      name: 'three one after the other, listed out of order',
      spans: [
        [220, 320],
        [0, 100],
        [110, 210],
      ],
      length: 3,
    },
    {
      // configuration, then region and motivations at once, then articles after the region,
      // then banners at once after the articles
      name: 'a start with fan-out',
      spans: [
        [0, 100],
        [105, 200],
        [105, 260],
        [205, 300],
        [305, 400],
        [306, 402],
      ],
      length: 4,
    },
    {
      name: 'a request that overlaps its predecessor is not after it',
      spans: [
        [0, 100],
        [50, 150],
      ],
      length: 1,
    },
  ])('$name: $length', ({ spans, length }) => {
    expect(longestChain(spans.map(([start, end]) => ({ start: start!, end: end! }))).length).toBe(
      length,
    );
  });

  it('names the chain members first to last by their index in the input', () => {
    const spans = [
      { start: 300, end: 400 },
      { start: 0, end: 100 },
      { start: 10, end: 500 },
      { start: 150, end: 250 },
    ];
    expect(longestChain(spans).members).toEqual([1, 3, 0]);
  });

  it('forgives a start stamped within the slack before the previous end', () => {
    const spans = [
      { start: 0, end: 100 },
      { start: 99, end: 200 },
    ];
    expect(longestChain(spans, 0).length).toBe(1);
    expect(longestChain(spans, 2).length).toBe(2);
  });
});

describe('summarize', () => {
  it.each([
    { values: [300, 100, 200], median: 200, min: 100, max: 300 },
    { values: [400, 100, 300, 200], median: 250, min: 100, max: 400 },
    { values: [7], median: 7, min: 7, max: 7 },
  ])('median and range of $values', ({ values, median, min, max }) => {
    expect(summarize(values)).toEqual({ median, min, max, n: values.length, missing: [] });
  });

  it('leaves runs without a value out of the figures and keeps each reason once', () => {
    expect(
      summarize([120, { missing: 'timed out' }, 80, { missing: 'timed out' }, { missing: 'x' }]),
    ).toEqual({ median: 100, min: 80, max: 120, n: 2, missing: ['timed out', 'x'] });
  });

  it('has no figures when no run gave a value', () => {
    expect(summarize([{ missing: 'never shown' }])).toEqual({
      median: null,
      min: null,
      max: null,
      n: 0,
      missing: ['never shown'],
    });
  });
});

describe('formatTable', () => {
  const table = formatTable(
    [
      {
        title: 'Later start',
        rows: [
          { label: 'card visible', unit: 'ms', summary: summarize([1200.4, 1000, 1100]) },
          {
            label: 'all cards',
            unit: 'ms',
            summary: summarize([{ missing: 'not within 20000 ms' }, 1500, { missing: 'crash' }]),
          },
          {
            label: 'preview',
            unit: 'ms',
            summary: summarize([{ missing: 'never' }, { missing: 'never' }, { missing: 'never' }]),
          },
          { label: 'requests', unit: 'count', summary: summarize([4, 5, 5]) },
          { label: 'JavaScript', unit: 'bytes', summary: summarize([2048, 2048, 3072]) },
        ],
      },
    ],
    3,
  );
  const line = (label: string) => table.split('\n').find((text) => text.includes(label)) ?? '';

  it('shows the median and the range in the row’s unit', () => {
    expect(line('card visible')).toMatch(/1100 ms\s+1000 ms–1200 ms$/);
    expect(line('requests')).toMatch(/\b5\s+4–5$/);
    expect(line('JavaScript')).toMatch(/2\.0 KiB\s+2\.0 KiB–3\.0 KiB$/);
  });

  it('says how many runs missed a milestone and why, without failing the row', () => {
    expect(line('all cards')).toMatch(/1500 ms .*2 of 3 runs n\/a: not within 20000 ms; crash$/);
    expect(line('preview')).toMatch(/n\/a\s+3 of 3 runs n\/a: never$/);
  });
});

describe('formatColumns', () => {
  const at = (values: (number | { missing: string })[]) => [
    {
      title: 'First start',
      rows: [{ label: 'shown', unit: 'ms' as const, summary: summarize(values) }],
    },
  ];
  const table = formatColumns(
    [
      { heading: 'CPU 1×', sections: at([900, 1000, 1100]) },
      { heading: 'CPU 4×', sections: at([2500, { missing: 'timed out' }, 2300]) },
    ],
    3,
  );

  it('puts each rate’s median and range side by side, noting the runs that gave none', () => {
    const lines = table.split('\n');
    expect(lines[0]).toMatch(/CPU 1×\s+CPU 4×$/);
    expect(lines.find((text) => text.includes('shown'))).toMatch(
      /1000 ms \(900 ms–1100 ms\)\s+2400 ms \(2300 ms–2500 ms\)$/,
    );
    expect(table).toContain('CPU 4×, shown: 1 of 3 runs n/a: timed out');
  });
});
