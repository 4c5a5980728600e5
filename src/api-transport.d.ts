export type ApiScheme = 'http' | 'https';

type Env = Readonly<Record<string, string | undefined>>;

export function isHostSetting(text: string): boolean;
export function isLoopbackHost(host: string): boolean;
export function schemeSetting(value: string | undefined): ApiScheme | undefined;
export function apiSchemeFor(
  host: string,
  setting: ApiScheme | undefined,
  release?: boolean,
): ApiScheme;
export function hostSettingProblems(env: Env): string[];
export function plainHttpCredentialProblems(env: Env): string[];
export function releaseBuildProblems(env: Env): string[];
