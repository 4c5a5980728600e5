import { ConfigModel } from '@/features/config';

/** A small configuration document as the API sends it. */
export function configJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    app_id: 'app-123',
    regions: [
      { id: 'north', name: 'North', selected: false },
      { id: 'south', name: 'South', selected: true },
    ],
    navigations: [
      {
        id: 'n2',
        url: 'tovra://toolbox',
        type: 'section',
        label: 'Toolbox',
        icon_css_class: 'toolbox',
        url_launch_browser: false,
        sort: 3,
      },
      {
        id: 'n1',
        url: 'https://meet.example.org/',
        type: 'section',
        label: 'Online Meetings',
        url_launch_browser: false,
        sort: 1.5,
      },
    ],
    appstrings: {},
    appTextStyle: {},
    ...overrides,
  };
}

/**
 * A configuration document read as loading leaves it: the first region marked selected becomes
 * the selected region.
 */
export function loadedConfig(json: Record<string, unknown>): ConfigModel {
  const config = ConfigModel.fromJson(json);
  const selected = config.regions.find((region) => region.selected);
  return selected ? config.copyWith({ selectedRegion: selected }) : config;
}
