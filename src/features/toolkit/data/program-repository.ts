import { ProgramGoalSubjectModel, getSanities } from '@/features/content';

export const PROGRAM_FILTER = '_type == "program"';

/** Loads the program documents. Holds no state. */
export class HttpProgramRepository {
  /** Every published program, in the service's order. */
  getPrograms(isDev: boolean): Promise<ProgramGoalSubjectModel[]> {
    return getSanities(ProgramGoalSubjectModel.fromJson, { isDev, filter: PROGRAM_FILTER });
  }
}

/** Holds no state: one for the whole run, whatever the flag. */
export const programRepository = new HttpProgramRepository();
