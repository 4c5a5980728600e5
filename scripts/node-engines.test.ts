/** @jest-environment node */
// The Node version the project names must be one every installed package accepts, or `npm ci`
// greets a newcomer with a wall of engine warnings.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const root = path.join(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8'));

type Locked = { version?: string; engines?: { node?: string } | string[] };

describe('Node version', () => {
  const wanted: string = manifest.engines?.node;
  const lowest = semver.minVersion(wanted ?? '')?.version;

  it('is named in package.json and met by the Node running the tests', () => {
    expect(lowest).toBeDefined();
    expect(semver.satisfies(process.version, wanted)).toBe(true);
  });

  it('is accepted by every locked package', () => {
    const refusing = Object.entries(lock.packages as Record<string, Locked>)
      .filter(([name]) => name !== '')
      .flatMap(([name, entry]) => {
        const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
        if (!range || semver.satisfies(lowest!, range)) return [];
        return [`${name.replace(/^.*node_modules\//, '')}@${entry.version} wants node ${range}`];
      });
    expect(refusing).toEqual([]);
  });
});
