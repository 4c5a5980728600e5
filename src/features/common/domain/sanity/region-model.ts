import { requireString, type JsonObject } from '@/features/common/domain/json-reader';
import { ValueRecord } from '@/features/common/domain/value-record';

type RegionFields = { title: string; value: string };

/** The region object embedded in a content document (not the configuration's region). */
export interface RegionModel extends RegionFields {}
export class RegionModel extends ValueRecord<RegionFields> {
  protected get recordName() {
    return 'RegionModel';
  }

  static fromJson(json: JsonObject): RegionModel {
    return new RegionModel({
      title: requireString(json, 'title'),
      value: requireString(json, 'value'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, value: this.value };
  }
}
