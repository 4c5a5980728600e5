import {
  optionalString,
  requireBool,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

type RegionFields = { id: string; name: string | undefined; selected: boolean };

/**
 * A region the user can choose: the configuration's. An article's region is another record of
 * the same name (the content feature's, imported as `ArticleRegionModel` where the two could meet).
 */
export interface RegionModel extends RegionFields {}
export class RegionModel extends ValueRecord<RegionFields> {
  protected get recordName() {
    return 'RegionModel';
  }

  static fromJson(json: JsonObject): RegionModel {
    return new RegionModel({
      id: requireString(json, 'id'),
      name: optionalString(json, 'name'),
      selected: requireBool(json, 'selected'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, selected: this.selected };
  }
}
