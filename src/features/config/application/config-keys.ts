/** Keys of the configuration document, one per value of the developer flag. */
export const configKeys = {
  all: ['config'] as const,
  forFlag: (isDev: boolean) => ['config', isDev] as const,
};

/**
 * The part of a key that ties a value to the configuration it was built from: the developer flag
 * and the configuration's `dataUpdatedAt`. A reloaded configuration gives a new key, so the value
 * loads again.
 */
export function configKeyPart(isDev: boolean, configUpdatedAt: number) {
  return [isDev, configUpdatedAt] as const;
}
