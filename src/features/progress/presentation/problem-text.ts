import type { AppStringseModel } from '@/features/config';

import type { ProgressProblem } from '../application/progress-state';

/** What the person reads when a day or a change was not taken. */
export function problemText(strings: AppStringseModel, problem: ProgressProblem): string {
  switch (problem) {
    case 'notADay':
      return strings.progressNotADay;
    case 'inTheFuture':
      return strings.progressDayInTheFuture;
    case 'beforeTheStart':
      return strings.progressDayBeforeStart;
    case 'notKept':
      return strings.progressNotKept;
  }
}
