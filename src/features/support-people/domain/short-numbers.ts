import table from './short-numbers.json';

interface ShortNumberPlan {
  /** The lengths a short number of the country can have. */
  lengths: readonly number[];
  general: string | null;
  short: string | null;
  emergency: string | null;
}

const plans: Readonly<Record<string, ShortNumberPlan>> = table.regions;
const compiled = new Map<string, RegExp | undefined>();

function whole(pattern: string | null): RegExp | undefined {
  if (pattern === null) return undefined;
  let expression = compiled.get(pattern);
  if (!compiled.has(pattern)) {
    expression = new RegExp(`^(?:${pattern})$`);
    compiled.set(pattern, expression);
  }
  return expression;
}

/**
 * Whether the digits are a short number of the country (a crisis line such as 988 or 116 123, a
 * helpline, a service number) or one of its emergency numbers (911, 999, 112, 000). Such numbers
 * work only when dialled as they are, within their country, so they are kept as typed.
 */
export function isShortNumber(digits: string, country: string): boolean {
  const plan = plans[country.toUpperCase()];
  if (plan === undefined || !/^\d+$/.test(digits)) return false;
  if (whole(plan.emergency)?.test(digits)) return true;
  return (
    plan.lengths.includes(digits.length) &&
    (whole(plan.general)?.test(digits) ?? false) &&
    (whole(plan.short)?.test(digits) ?? false)
  );
}
