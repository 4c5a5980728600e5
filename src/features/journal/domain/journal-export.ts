import { format } from 'date-fns/format';

import type { AppStringseModel } from '@/features/config';

import { groupByDay, fillIn } from './journal-days';
import type { JournalEntry, UrgeNote } from './journal-entry';
import { helpedLabel, tagLabel, timeLabel } from './journal-labels';

export type ExportFormat = 'text' | 'csv';

/** A file to hand to the share sheet (or to download in the browser). */
export interface ExportFile {
  readonly name: string;
  readonly mimeType: 'text/plain' | 'text/csv';
  readonly text: string;
}

const longDate = (at: number | Date) => format(at, 'EEEE, MMMM d, yyyy');

function indent(text: string, by: string): string {
  return text.replace(/\r?\n/g, `\n${by}`);
}

function urgeLines(strings: AppStringseModel, urge: UrgeNote): string[] {
  const lines = [
    `${timeLabel(urge.at)}  ${fillIn(strings.journalUrgeHeading, { strength: urge.strength })}`,
  ];
  if (urge.tags.length > 0) {
    lines.push(
      `  ${strings.noteUrgeTags} ${urge.tags.map((tag) => tagLabel(strings, tag)).join(', ')}`,
    );
  }
  if (urge.note !== '') lines.push(`  ${strings.journalNote}: ${indent(urge.note, '    ')}`);
  if (urge.helped.length > 0) {
    lines.push(
      `  ${strings.journalWhatHelped} ${urge.helped.map((item) => helpedLabel(strings, item)).join(', ')}`,
    );
  }
  return lines;
}

/** The journal as a plain text a person reads: day by day, newest first, as the page shows it. */
export function journalAsText(
  entries: readonly JournalEntry[],
  { strings, now }: { strings: AppStringseModel; now: Date },
): string {
  const lines = [strings.journalTitle, `${longDate(now)}, ${timeLabel(now.getTime())}`];
  for (const day of groupByDay(entries)) {
    lines.push('', longDate(day.date));
    for (const entry of day.entries) {
      if (entry.kind === 'urge') {
        lines.push(...urgeLines(strings, entry));
        continue;
      }
      lines.push(`${timeLabel(entry.at)}  ${entry.tool}`);
      for (const form of entry.forms) {
        lines.push(`  ${form.title}`);
        form.questions.forEach((question, index) => {
          lines.push(
            `    ${strings.question} ${index + 1}: ${indent(question.question, '      ')}`,
          );
          for (const answer of question.answers)
            lines.push(`      - ${indent(answer, '        ')}`);
        });
      }
    }
  }
  return `${lines.join('\n')}\n`;
}

const CSV_COLUMNS = [
  'date',
  'time',
  'kind',
  'strength',
  'what was going on',
  'note',
  'what helped',
  'tool',
  'form',
  'question',
  'answers',
];

/**
 * One cell. A text that a spreadsheet would run as a formula (it starts with =, +, -, @ or a
 * tab or return) is kept as text by a leading apostrophe: answers come from the content service.
 */
function cell(value: string | number): string {
  let text = String(value);
  if (typeof value === 'string' && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The journal as CSV: one row per urge and one per question of a reflection, oldest first. */
export function journalAsCsv(
  entries: readonly JournalEntry[],
  { strings }: { strings: AppStringseModel },
): string {
  const rows: (string | number)[][] = [CSV_COLUMNS];
  for (const entry of [...entries].reverse()) {
    const when = [format(entry.at, 'yyyy-MM-dd'), format(entry.at, 'HH:mm')];
    if (entry.kind === 'urge') {
      rows.push([
        ...when,
        'urge',
        entry.strength,
        entry.tags.map((tag) => tagLabel(strings, tag)).join('; '),
        entry.note,
        entry.helped.map((item) => helpedLabel(strings, item)).join('; '),
        '',
        '',
        '',
        '',
      ]);
      continue;
    }
    for (const form of entry.forms) {
      for (const question of form.questions) {
        rows.push([
          ...when,
          'reflection',
          '',
          '',
          '',
          '',
          entry.tool,
          form.title,
          question.question,
          question.answers.join('; '),
        ]);
      }
    }
  }
  // The byte order mark makes spreadsheets read the file as UTF-8.
  return `\uFEFF${rows.map((row) => row.map(cell).join(',')).join('\r\n')}\r\n`;
}

export function exportFile(
  kind: ExportFormat,
  entries: readonly JournalEntry[],
  { strings, now }: { strings: AppStringseModel; now: Date },
): ExportFile {
  const stem = `journal-${format(now, 'yyyy-MM-dd')}`;
  return kind === 'csv'
    ? { name: `${stem}.csv`, mimeType: 'text/csv', text: journalAsCsv(entries, { strings }) }
    : {
        name: `${stem}.txt`,
        mimeType: 'text/plain',
        text: journalAsText(entries, { strings, now }),
      };
}
