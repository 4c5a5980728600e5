// Figures of the start-up benchmark: request chains, medians and the printed table.

export type Span = { start: number; end: number };

export type Chain = {
  /** How many requests the longest chain holds. */
  length: number;
  /** Indexes (into the given list) of that chain's requests, first to last. */
  members: number[];
};

/**
 * The longest chain of requests in which each one starts only after the one before it has
 * finished: the round trips that lie one after the other on the way to the screen. `slackMs`
 * forgives clock rounding between a response's end and the start of the request it triggered.
 */
export function longestChain(spans: readonly Span[], slackMs = 0): Chain {
  const order = spans
    .map((span, index) => ({ span, index }))
    .sort((a, b) => a.span.start - b.span.start || a.span.end - b.span.end);
  const length: number[] = [];
  const previous: number[] = [];
  let best = -1;
  for (let i = 0; i < order.length; i++) {
    length[i] = 1;
    previous[i] = -1;
    for (let j = 0; j < i; j++) {
      if (order[j]!.span.end <= order[i]!.span.start + slackMs && length[j]! + 1 > length[i]!) {
        length[i] = length[j]! + 1;
        previous[i] = j;
      }
    }
    if (best < 0 || length[i]! > length[best]!) best = i;
  }
  const members: number[] = [];
  for (let at = best; at >= 0; at = previous[at]!) members.unshift(order[at]!.index);
  return { length: members.length, members };
}

export type Summary = {
  median: number | null;
  min: number | null;
  max: number | null;
  /** Runs that gave a value. */
  n: number;
  /** Why the other runs gave none, each reason once. */
  missing: string[];
};

/** Median and range of the runs that produced a value; the others are counted with their reason. */
export function summarize(values: readonly (number | { missing: string })[]): Summary {
  const numbers = values.filter((v): v is number => typeof v === 'number').sort((a, b) => a - b);
  const missing = [
    ...new Set(
      values.filter((v): v is { missing: string } => typeof v !== 'number').map((v) => v.missing),
    ),
  ];
  if (numbers.length === 0) return { median: null, min: null, max: null, n: 0, missing };
  const middle = Math.floor(numbers.length / 2);
  const median =
    numbers.length % 2 === 1 ? numbers[middle]! : (numbers[middle - 1]! + numbers[middle]!) / 2;
  return {
    median,
    min: numbers[0]!,
    max: numbers[numbers.length - 1]!,
    n: numbers.length,
    missing,
  };
}

export type Row = { label: string; unit: 'ms' | 'count' | 'bytes'; summary: Summary };
export type Section = { title: string; rows: Row[] };

function figure(value: number, unit: Row['unit']): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KiB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** One printed table: median and min–max per row; "n/a" with the reason when no run gave one. */
export function formatTable(sections: readonly Section[], runs: number): string {
  const lines: string[][] = [['', 'median', 'min–max', '']];
  for (const section of sections) {
    lines.push([section.title, '', '', '']);
    for (const row of section.rows) {
      const { summary } = row;
      const note =
        summary.missing.length === 0
          ? ''
          : `${runs - summary.n} of ${runs} runs n/a: ${summary.missing.join('; ')}`;
      lines.push(
        summary.median === null
          ? [`  ${row.label}`, 'n/a', '', note]
          : [
              `  ${row.label}`,
              figure(summary.median, row.unit),
              `${figure(summary.min!, row.unit)}–${figure(summary.max!, row.unit)}`,
              note,
            ],
      );
    }
  }
  const widths = [0, 1, 2].map((column) => Math.max(...lines.map((line) => line[column]!.length)));
  return lines
    .map(([label, median, range, note]) =>
      [label!.padEnd(widths[0]!), median!.padStart(widths[1]!), range!.padStart(widths[2]!), note!]
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/**
 * Several sets of the same sections side by side (a start at each CPU rate): one line per row,
 * with each set's median and min–max in its own column, and the runs that gave none noted.
 */
export function formatColumns(
  columns: readonly { heading: string; sections: readonly Section[] }[],
  runs: number,
): string {
  const first = columns[0];
  if (!first) return '';
  const lines: string[][] = [['', ...columns.map((column) => column.heading)]];
  const notes: string[] = [];
  first.sections.forEach((section, s) => {
    lines.push([section.title, ...columns.map(() => '')]);
    section.rows.forEach((row, r) => {
      const cells = columns.map((column) => {
        const summary = column.sections[s]?.rows[r]?.summary;
        if (!summary || summary.median === null) return 'n/a';
        if (summary.missing.length > 0) {
          notes.push(
            `${column.heading}, ${row.label}: ${runs - summary.n} of ${runs} runs n/a: ${summary.missing.join('; ')}`,
          );
        }
        const range = `${figure(summary.min!, row.unit)}–${figure(summary.max!, row.unit)}`;
        return summary.min === summary.max
          ? figure(summary.median, row.unit)
          : `${figure(summary.median, row.unit)} (${range})`;
      });
      lines.push([`  ${row.label}`, ...cells]);
    });
  });
  const widths = lines[0]!.map((_, column) =>
    Math.max(...lines.map((line) => line[column]!.length)),
  );
  const table = lines.map((line) =>
    line
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0]!) : cell.padStart(widths[column]!),
      )
      .join('   ')
      .trimEnd(),
  );
  return [...table, ...notes].join('\n');
}
