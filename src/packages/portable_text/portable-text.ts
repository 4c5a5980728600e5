import {
  asObject,
  JsonReadError,
  objectItem,
  optionalList,
  optionalNumber,
  optionalString,
  requireList,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

function text(item: unknown, path: string): string {
  if (typeof item !== 'string') {
    const found = item === null ? 'null' : Array.isArray(item) ? 'list' : typeof item;
    throw new JsonReadError(path, `Expected a text but found ${found} for key`);
  }
  return item;
}

function optionalWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  if (value !== undefined && !Number.isInteger(value)) {
    throw new JsonReadError(key, 'Expected a whole number but found a real number for key');
  }
  return value;
}

/** Drops absent members, so a record written and read again is equal to itself. */
function present(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== undefined));
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: JsonReadError };

type MarkDefFields = {
  /** "link" for links. */
  type: string;
  /** Spans name this key in their marks. */
  key: string;
  href: string | undefined;
};
type MarkDefInit = Omit<MarkDefFields, 'href'> & Partial<Pick<MarkDefFields, 'href'>>;

/** A mark definition of a block. */
export interface MarkDef extends MarkDefFields {}
export class MarkDef extends ValueRecord<MarkDefFields> {
  protected get recordName() {
    return 'MarkDef';
  }

  constructor(init: MarkDefInit) {
    super({ type: init.type, key: init.key, href: init.href });
  }

  static fromJson(json: JsonObject): MarkDef {
    return new MarkDef({
      type: requireString(json, '_type'),
      key: requireString(json, '_key'),
      href: optionalString(json, 'href'),
    });
  }

  toJson(): JsonObject {
    return present({ _type: this.type, _key: this.key, href: this.href });
  }
}

type ChildFields = {
  type: string | undefined;
  key: string | undefined;
  text: string | undefined;
  /** Absent is not the same as empty: without a list, the block's mark definitions are ignored. */
  marks: readonly string[] | undefined;
};

/** A text span. Unlike blocks, spans carry `type` and `key` without the leading underscore. */
export interface Child extends ChildFields {}
export class Child extends ValueRecord<ChildFields> {
  protected get recordName() {
    return 'Child';
  }

  constructor(init: Partial<ChildFields>) {
    super({ type: init.type, key: init.key, text: init.text, marks: init.marks });
  }

  static fromJson(json: JsonObject): Child {
    return new Child({
      type: optionalString(json, 'type'),
      key: optionalString(json, 'key'),
      text: optionalString(json, 'text'),
      marks: optionalList(json, 'marks', text),
    });
  }

  toJson(): JsonObject {
    return present({
      type: this.type,
      key: this.key,
      text: this.text,
      marks: this.marks ? [...this.marks] : undefined,
    });
  }
}

type PortableTextFields = {
  /** "normal", "h1" to "h4", "blockquote" or another style name. */
  style: string;
  markDefs: readonly MarkDef[];
  children: readonly Child[];
  key: string;
  type: string;
  level: number | undefined;
  /** "bullet" and "number" make a list item; anything else is a plain block. */
  listItem: string | undefined;
};
type PortableTextInit = Omit<PortableTextFields, 'level' | 'listItem'> &
  Partial<Pick<PortableTextFields, 'level' | 'listItem'>>;

/** One block of rich text. */
export interface PortableText extends PortableTextFields {}
export class PortableText extends ValueRecord<PortableTextFields> {
  protected get recordName() {
    return 'PortableText';
  }

  constructor(init: PortableTextInit) {
    super({
      style: init.style,
      markDefs: init.markDefs,
      children: init.children,
      key: init.key,
      type: init.type,
      level: init.level,
      listItem: init.listItem,
    });
  }

  static fromJson(json: JsonObject): PortableText {
    return new PortableText({
      style: requireString(json, 'style'),
      markDefs: requireList(json, 'markDefs', objectItem(MarkDef.fromJson)),
      children: requireList(json, 'children', objectItem(Child.fromJson)),
      key: requireString(json, '_key'),
      type: requireString(json, '_type'),
      level: optionalWholeNumber(json, 'level'),
      listItem: optionalString(json, 'listItem'),
    });
  }

  /** Reads one block of a body without throwing, so one malformed block need not sink the rest. */
  static tryFromJson(value: unknown): ReadResult<PortableText> {
    try {
      return { ok: true, value: PortableText.fromJson(asObject(value, 'block')) };
    } catch (error) {
      if (error instanceof JsonReadError) return { ok: false, error };
      throw error;
    }
  }

  toJson(): JsonObject {
    return present({
      style: this.style,
      markDefs: this.markDefs.map((markDef) => markDef.toJson()),
      children: this.children.map((child) => child.toJson()),
      _key: this.key,
      _type: this.type,
      level: this.level,
      listItem: this.listItem,
    });
  }
}
