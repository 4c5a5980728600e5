import {
  optionalBool,
  requireObject,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

import { slugFromJson } from './sanity-field-readers';

type ProgramGoalSubjectFields = {
  id: string;
  title: string;
  value: string;
  enabled: boolean | undefined;
};

/** A program document; goal and subject documents have the same shape. */
export interface ProgramGoalSubjectModel extends ProgramGoalSubjectFields {}
export class ProgramGoalSubjectModel extends ValueRecord<ProgramGoalSubjectFields> {
  protected get recordName() {
    return 'ProgramGoalSubjectModel';
  }

  static fromJson(json: JsonObject): ProgramGoalSubjectModel {
    return new ProgramGoalSubjectModel({
      id: requireString(json, '_id'),
      title: requireString(json, 'title'),
      value: _valueFromJson(requireObject(json, 'value')),
      enabled: optionalBool(json, 'enabled'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      title: this.title,
      value: { current: this.value },
      enabled: this.enabled ?? null,
    };
  }
}

/** A slug-shaped `value` object's `current` text. */
export function _valueFromJson(json: JsonObject): string {
  return slugFromJson(json, 'value');
}
