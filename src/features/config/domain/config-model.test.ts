import {
  ConfigModel,
  meetingsEntry,
  navigationsOfType,
  NavigationModel,
} from '@/features/config/domain/config-model';
import { configJson } from '@/test/config-fixture';

describe('ConfigModel.fromJson', () => {
  it('fills every default from empty text and style objects', () => {
    const config = ConfigModel.fromJson(configJson());
    expect(config.appstrings.exploreHeader1).toBe("Everyone's recovery journey is different.");
    expect(config.appstrings.toolkitProgramFilterLabel).toBe('Program');
    const style = config.appTextStyle;
    expect(
      [style.displayLarge, style.displayMedium, style.displaySmall].map((s) => s.fontSize),
    ).toEqual([28, 22, 20]);
    const rich = style.sanityStyle;
    expect(
      [rich.normal, rich.h1, rich.h2, rich.h3, rich.h4, rich.blockquote].map((s) => s.fontSize),
    ).toEqual([20, 28, 26, 24, 22, 20]);
    expect(config.showDailyMotivations).toBe(true);
    expect(config.selectedRegion).toBeUndefined();
  });

  it.each([
    [
      'null display style takes its default',
      { appTextStyle: { displayLarge: null } },
      (c: ConfigModel) => c.appTextStyle.displayLarge.fontSize,
      28,
    ],
    [
      'a real size is cut toward zero',
      { appTextStyle: { displaySmall: { fontSize: 17.9 } } },
      (c: ConfigModel) => c.appTextStyle.displaySmall.fontSize,
      17,
    ],
    [
      'null switch reads true',
      { showDailyMotivations: null },
      (c: ConfigModel) => c.showDailyMotivations,
      true,
    ],
    [
      'false switch turns it off',
      { showDailyMotivations: false },
      (c: ConfigModel) => c.showDailyMotivations,
      false,
    ],
    [
      'a given text replaces its default',
      { appstrings: { next: 'Weiter' } },
      (c: ConfigModel) => c.appstrings.next,
      'Weiter',
    ],
    ['regions may be empty', { regions: [] }, (c: ConfigModel) => c.regions.length, 0],
  ])('%s', (_name, overrides, pick, expected) => {
    expect(pick(ConfigModel.fromJson(configJson(overrides)))).toEqual(expected);
  });

  it.each([
    ['app_id missing', { app_id: undefined }, 'app_id'],
    ['app_id null', { app_id: null }, 'app_id'],
    ['app_id of the wrong type', { app_id: 42 }, 'app_id'],
    ['regions not a list', { regions: {} }, 'regions'],
    ['a region without selected', { regions: [{ id: 'x' }] }, 'selected'],
    ['a region with selected null', { regions: [{ id: 'x', selected: null }] }, 'selected'],
    [
      'an entry without url_launch_browser',
      { navigations: [{ id: 'a', sort: 1 }] },
      'url_launch_browser',
    ],
    ['an entry without sort', { navigations: [{ id: 'a', url_launch_browser: true }] }, 'sort'],
    ['appstrings missing', { appstrings: undefined }, 'appstrings'],
    ['a text style without fontSize', { appTextStyle: { displayLarge: {} } }, 'fontSize'],
    ['a text of the wrong type', { appstrings: { next: 3 } }, 'next'],
  ])('fails when %s, naming the key', (_name, overrides, key) => {
    expect(() => ConfigModel.fromJson(configJson(overrides))).toThrow(`"${key}"`);
  });

  it.each([null, [], 'text', 3])('rejects a document that is not an object: %p', (value) => {
    expect(() => ConfigModel.fromJson(value)).toThrow();
  });

  it('writes back what it read, with equality, copy and text form', () => {
    const config = ConfigModel.fromJson(configJson({ language: 'de' }));
    const again = ConfigModel.fromJson(config.toJson());
    expect(again.equals(config)).toBe(true);
    expect(config.copyWith({ language: 'fr' }).equals(config)).toBe(false);
    expect(config.copyWith({ language: 'fr' }).language).toBe('fr');
    expect(config.language).toBe('de');
    expect(String(config)).toMatch(
      /^ConfigModel\(appId: app-123, regions: \[RegionModel\(id: north, name: North, selected: false\), /,
    );
  });

  it.each([
    ['missing', { id: 'x', selected: true }],
    ['null', { id: 'x', name: null, selected: true }],
  ])('keeps a %s region name absent, also when written back', (_name, region) => {
    const config = ConfigModel.fromJson(configJson({ regions: [region] }));
    expect(config.regions[0]?.name).toBeUndefined();
    expect(config.toJson().regions).toEqual([{ id: 'x', name: null, selected: true }]);
    expect(ConfigModel.fromJson(config.toJson()).regions[0]?.name).toBeUndefined();
  });

  it('exposes lists read-only', () => {
    const config = ConfigModel.fromJson(configJson());
    expect(() => (config.regions as unknown as unknown[]).push(1)).toThrow();
  });
});

describe('navigation entries', () => {
  const entry = (id: string, type: string | undefined, sort: number, label?: string) =>
    NavigationModel.fromJson({ id, type, sort, label, url_launch_browser: false });

  it('keeps one type, sorted by sort across whole and real numbers', () => {
    const config = ConfigModel.fromJson(configJson()).copyWith({
      navigations: [
        entry('c', 'section', 3),
        entry('x', 'other', 0),
        entry('a', 'section', 1.5),
        entry('d', 'drawer', 1),
        entry('b', 'section', 2),
      ],
    });
    expect(navigationsOfType(config, 'section').map((e) => e.id)).toEqual(['a', 'b', 'c']);
    expect(navigationsOfType(config, 'drawer').map((e) => e.id)).toEqual(['d']);
  });

  it('finds the meetings entry by label among section entries only', () => {
    const config = ConfigModel.fromJson(configJson()).copyWith({
      navigations: [
        entry('drawer', 'drawer', 0, 'Meetings near you'),
        entry('nolabel', 'section', 1),
        entry('meet', 'section', 2, 'Online Meetings'),
      ],
    });
    expect(meetingsEntry(config)?.id).toBe('meet');
  });
});
