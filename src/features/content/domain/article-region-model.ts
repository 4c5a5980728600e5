import { requireString, ValueRecord, type JsonObject } from '@/packages/json_records';

type RegionFields = { title: string; value: string };

/**
 * The region object embedded in a content document: not the configuration's region (another record
 * of the same name), so code outside this feature imports it as `ArticleRegionModel`.
 */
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
