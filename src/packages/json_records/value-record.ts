/**
 * Immutable value records read from JSON.
 *
 * A record class extends `ValueRecord<Fields>` and merges an interface of the same name with
 * `Fields`, so the fields are typed properties without class-field declarations (which would
 * overwrite what the base constructor assigns):
 *
 *   export interface TextStyleModel extends TextStyleFields {}
 *   export class TextStyleModel extends ValueRecord<TextStyleFields> {
 *     protected get recordName() { return 'TextStyleModel'; }
 *   }
 *
 * The base gives value equality, copy-with-changes and the text form
 * `Name(field: value, other: value)` in the order the fields were given to the constructor.
 * The record name is spelled out because bundlers rename classes.
 */

const fieldsOf = new WeakMap<object, Readonly<Record<string, unknown>>>();

function freezeValue(value: unknown): unknown {
  if (Array.isArray(value)) return Object.freeze(value.slice());
  return value;
}

export abstract class ValueRecord<F extends object> {
  protected abstract get recordName(): string;

  constructor(fields: F) {
    const own: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) own[key] = freezeValue(value);
    Object.freeze(own);
    fieldsOf.set(this, own);
    Object.assign(this, own);
    Object.freeze(this);
  }

  /** The fields in declaration order. */
  protected get recordFields(): F {
    return fieldsOf.get(this) as F;
  }

  copyWith(changes: Partial<F>): this {
    const Ctor = this.constructor as new (fields: F) => this;
    return new Ctor({ ...this.recordFields, ...changes });
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    return valueEquals(this.recordFields, other.recordFields);
  }

  toString(): string {
    const parts = Object.entries(this.recordFields).map(
      ([key, value]) => `${key}: ${textForm(value)}`,
    );
    return `${this.recordName}(${parts.join(', ')})`;
  }
}

/** Deep equality: records by `equals`, lists element by element, dates by instant. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueRecord) return a.equals(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const aKeys = Object.keys(a);
    const bKeys = Object.keys(b);
    return (
      aKeys.length === bKeys.length &&
      aKeys.every(
        (key) =>
          Object.prototype.hasOwnProperty.call(b, key) &&
          valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return Number.isNaN(a) && Number.isNaN(b);
}

/** The text form of a field value: lists as `[a, b]`, maps as `{k: v}`, absent as `null`. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (value instanceof ValueRecord) return value.toString();
  if (typeof value === 'object') {
    const parts = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}
