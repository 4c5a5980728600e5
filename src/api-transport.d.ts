export type ApiScheme = 'http' | 'https';

export function isLoopbackHost(host: string): boolean;
export function schemeSetting(value: string | undefined): ApiScheme | undefined;
export function apiSchemeFor(host: string, setting: ApiScheme | undefined): ApiScheme;
export function plainHttpCredentialProblems(
  env: Readonly<Record<string, string | undefined>>,
): string[];
