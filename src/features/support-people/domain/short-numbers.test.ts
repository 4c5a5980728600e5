/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import * as libphonenumber from 'google-libphonenumber';

import { isShortNumber } from './short-numbers';

const util = libphonenumber.PhoneNumberUtil.getInstance();
const shortInfo = libphonenumber.ShortNumberInfo.getInstance();
// The library's raw metadata, which its type definitions leave out.
const { shortnumbermetadata } = libphonenumber as unknown as {
  shortnumbermetadata: { countryToMetadata: Record<string, unknown[][]> };
};

/** What the library the table is taken from says of the digits, dialled within the country. */
function libraryAccepts(digits: string, region: string): boolean {
  const country = region as libphonenumber.RegionCode;
  if (shortInfo.isEmergencyNumber(digits, country)) return true;
  try {
    return shortInfo.isValidShortNumberForRegion(util.parse(digits, country), country);
  } catch {
    return false;
  }
}

// Field numbers of the metadata records: the kinds of short number, and an example's place.
const KINDS = [4, 5, 25, 27, 29, 30, 31, 33];
const EXAMPLE = 6;
const countries = Object.keys(shortnumbermetadata.countryToMetadata);

/** Each country's own examples of every kind, and digits of every length around them. */
function probes(country: string): string[] {
  const metadata = shortnumbermetadata.countryToMetadata[country]!;
  const examples = KINDS.map((kind) => metadata[kind]?.[EXAMPLE]).filter(
    (example): example is string => typeof example === 'string',
  );
  // A fixed spread of other digits, 2 to 7 long, so a pattern that is too loose shows too.
  let seed = country.charCodeAt(0) * 31 + country.charCodeAt(1);
  const others = Array.from({ length: 60 }, (_, at) => {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return String(seed)
      .padStart(7, '0')
      .slice(0, 2 + (at % 6));
  });
  return [...examples, ...examples.map((example) => `${example}1`), ...others];
}

describe('short and emergency numbers', () => {
  it.each([
    ['988', 'us'],
    ['911', 'us'],
    ['999', 'gb'],
    ['112', 'gb'],
    ['111', 'gb'],
    ['116123', 'gb'],
    ['112', 'de'],
    ['110', 'de'],
    ['000', 'au'],
    ['15', 'fr'],
    ['3114', 'fr'],
    ['119', 'jp'],
    ['1737', 'nz'],
  ])('%s is a short number in %s', (digits, country) => {
    expect(isShortNumber(digits, country)).toBe(true);
  });

  it.each([
    ['213', 'us', 'three digits that are no service'],
    ['999', 'us', 'another country’s emergency number'],
    ['000', 'gb', 'another country’s emergency number'],
    ['2133734253', 'us', 'a full number'],
    ['911', 'xx', 'a country without a plan'],
    ['9 1 1', 'us', 'anything but digits'],
  ])('%s is not a short number in %s: %s', (digits, country) => {
    expect(isShortNumber(digits, country)).toBe(false);
  });

  it('agrees with the library the table is taken from, in every country', () => {
    const disagreements = countries.flatMap((country) =>
      probes(country)
        .filter((digits) => isShortNumber(digits, country) !== libraryAccepts(digits, country))
        .map((digits) => `${country} ${digits}`),
    );
    expect(disagreements).toEqual([]);
  });

  it('is the table the pinned library gives', () => {
    const script = path.join(__dirname, '../../../../scripts/build-short-numbers.mjs');
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
