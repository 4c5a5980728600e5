import { AppStringseModel } from '@/features/config/domain/app-strings-model';
import { RegionModel } from '@/features/config/domain/config-region-model';
import { AppTextStyleModel } from '@/features/config/domain/text-style-model';
import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requireBool,
  requireList,
  requireNumber,
  requireObject,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

type NavigationFields = {
  id: string;
  url: string | undefined;
  type: string | undefined;
  label: string | undefined;
  iconCssClass: string | undefined;
  urlLaunchBrowser: boolean;
  sort: number;
};

export type NavigationType = 'section' | 'drawer';

export interface NavigationModel extends NavigationFields {}
export class NavigationModel extends ValueRecord<NavigationFields> {
  protected get recordName() {
    return 'NavigationModel';
  }

  static fromJson(json: JsonObject): NavigationModel {
    return new NavigationModel({
      id: requireString(json, 'id'),
      url: optionalString(json, 'url'),
      type: optionalString(json, 'type'),
      label: optionalString(json, 'label'),
      iconCssClass: optionalString(json, 'icon_css_class'),
      urlLaunchBrowser: requireBool(json, 'url_launch_browser'),
      sort: requireNumber(json, 'sort'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      url: this.url ?? null,
      type: this.type ?? null,
      label: this.label ?? null,
      icon_css_class: this.iconCssClass ?? null,
      url_launch_browser: this.urlLaunchBrowser,
      sort: this.sort,
    };
  }
}

type ConfigFields = {
  appId: string;
  regions: readonly RegionModel[];
  selectedRegion: RegionModel | undefined;
  navigations: readonly NavigationModel[];
  appstrings: AppStringseModel;
  appTextStyle: AppTextStyleModel;
  language: string | undefined;
  showDailyMotivations: boolean;
};

/** The configuration document of the configuration API. */
export interface ConfigModel extends ConfigFields {}
export class ConfigModel extends ValueRecord<ConfigFields> {
  protected get recordName() {
    return 'ConfigModel';
  }

  /** Reads a decoded JSON value; anything but an object (null included) is rejected. */
  static fromJson(value: unknown): ConfigModel {
    const json = asObject(value, 'configuration');
    const selectedRegion = optionalObject(json, 'selectedRegion');
    return new ConfigModel({
      appId: requireString(json, 'app_id'),
      regions: requireList(json, 'regions', (item, path) =>
        RegionModel.fromJson(asObject(item, path)),
      ),
      selectedRegion: selectedRegion ? RegionModel.fromJson(selectedRegion) : undefined,
      navigations: requireList(json, 'navigations', (item, path) =>
        NavigationModel.fromJson(asObject(item, path)),
      ),
      appstrings: AppStringseModel.fromJson(requireObject(json, 'appstrings')),
      appTextStyle: AppTextStyleModel.fromJson(requireObject(json, 'appTextStyle')),
      language: optionalString(json, 'language'),
      showDailyMotivations: optionalBool(json, 'showDailyMotivations') ?? true,
    });
  }

  toJson(): JsonObject {
    return {
      app_id: this.appId,
      regions: this.regions.map((region) => region.toJson()),
      selectedRegion: this.selectedRegion?.toJson() ?? null,
      navigations: this.navigations.map((entry) => entry.toJson()),
      appstrings: this.appstrings.toJson(),
      appTextStyle: this.appTextStyle.toJson(),
      language: this.language ?? null,
      showDailyMotivations: this.showDailyMotivations,
    };
  }
}

/** The entries of one type, ascending by `sort` (a stable sort keeps ties in document order). */
export function navigationsOfType(
  config: ConfigModel,
  type: NavigationType,
): readonly NavigationModel[] {
  return config.navigations.filter((entry) => entry.type === type).sort((a, b) => a.sort - b.sort);
}

/** The first section entry whose label mentions "Meetings"; it points at the meeting finder. */
export function meetingsEntry(config: ConfigModel): NavigationModel | undefined {
  return config.navigations.find(
    (entry) => entry.type === 'section' && (entry.label ?? '').includes('Meetings'),
  );
}
