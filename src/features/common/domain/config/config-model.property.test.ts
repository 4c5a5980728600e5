import { appStringDefaults } from '@/features/common/domain/config/app-strings-model';
import { ConfigModel } from '@/features/common/domain/config/config-model';
import {
  assertAnyJsonIsReadOrRejected,
  assertMutationsAreJudged,
  assertRepeatedMutationsAreReadOrRejected,
  assertValidDocumentsRead,
  bool,
  list,
  object,
  optional,
  realNumber,
  required,
  text,
  type ReaderCheck,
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
  it('reads every valid document, and what it writes reads back equal', () => {
    assertValidDocumentsRead(reader, { roundTrip: true });
  });

  it('gives a document or a read error for any JSON value', () => {
    assertAnyJsonIsReadOrRejected(reader);
  });

  it('fails, naming the place, exactly when one change breaks the document', () => {
    assertMutationsAreJudged(reader);
  });

  it('gives a document or a read error after several changes', () => {
    assertRepeatedMutationsAreReadOrRejected(reader);
  });
});
