import { appStringDefaults } from '@/features/config/domain/app-strings-model';
import { ConfigModel } from '@/features/config/domain/config-model';
import {
  bool,
  list,
  object,
  optional,
  realNumber,
  required,
  text,
  type ReaderCheck,
  itReadsAndJudges,
} from '@/test/arbitraries';

const region = object({ id: required(text), name: optional(text), selected: required(bool) });

const navigation = object({
  id: required(text),
  url: optional(text),
  type: optional(text),
  label: optional(text),
  icon_css_class: optional(text),
  url_launch_browser: required(bool),
  sort: required(realNumber),
});

const textStyle = object({ fontSize: required(realNumber) });

const sizes = (...keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, optional(textStyle)]));

const configuration = object({
  app_id: required(text),
  regions: required(list(region)),
  selectedRegion: optional(region),
  navigations: required(list(navigation)),
  appstrings: required(
    object(Object.fromEntries(Object.keys(appStringDefaults).map((key) => [key, optional(text)]))),
  ),
  appTextStyle: required(
    object({
      ...sizes('displayLarge', 'displayMedium', 'displaySmall'),
      sanityStyle: optional(object(sizes('normal', 'h1', 'h2', 'h3', 'h4', 'blockquote'))),
    }),
  ),
  language: optional(text),
  showDailyMotivations: optional(bool),
});

const reader: ReaderCheck = { read: (json) => ConfigModel.fromJson(json), shape: configuration };

describe('ConfigModel.fromJson over generated documents', () => {
  itReadsAndJudges(reader);
});
