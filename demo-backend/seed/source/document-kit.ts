/**
 * Helpers for authoring seed documents in the content service's export shape. Keys and
 * revisions are derived from the document id, so regenerating the seed gives identical files.
 */
import { createHash } from 'node:crypto';

/** Written into asset URLs; the server swaps in the origin of each request. */
export const ORIGIN_PLACEHOLDER = '{{ORIGIN}}';

/**
 * The index signature takes any further member as `unknown`, so the compiler does not notice a
 * misspelt content member.
 */
export type SeedDocument = {
  _id: string;
  _type: string;
  _rev: string;
  _createdAt: string;
  /** Absent only where a document deliberately has no update time. */
  _updatedAt?: string;
  [member: string]: unknown;
};

/**
 * Gives 40 lowercase hex digits. The callers below pass names and ids, never file contents.
 */
function hash(text: string): string {
  return createHash('sha1').update(text).digest('hex');
}

export type KeyMaker = () => string;

/**
 * The n-th call hashes the scope with n, starting at `scope:0`, and keeps 12 hex digits. Two
 * makers with the same scope return the same keys, so everything in one document should draw from
 * a single maker. Inserting a block shifts the keys of the blocks built after it.
 */
export function keyMaker(scope: string): KeyMaker {
  let counter = 0;
  return () => hash(`${scope}:${counter++}`).slice(0, 12);
}

/**
 * The 40 hex digits are 20 bytes, which base64url writes as 27 characters, cut here to 22. Only
 * the id goes in, so editing a document's content leaves its `_rev` unchanged.
 */
export function revision(id: string): string {
  return Buffer.from(hash(`rev:${id}`), 'hex')
    .toString('base64url')
    .slice(0, 22);
}

/**
 * Leaving `updated` out means "same as `created`"; null means the document has no update time.
 */
export type Dates = { created: string; updated?: string | null };

/** A document with the system members filled in; `updated: null` leaves `_updatedAt` out. */
export function document(
  id: string,
  type: string,
  dates: Dates,
  members: Record<string, unknown>,
): SeedDocument {
  // Compared with undefined on purpose: `??` would also replace null with `created`, and the
  // spread below could no longer leave `_updatedAt` out.
  const updated = dates.updated === undefined ? dates.created : dates.updated;
  // `members` is spread last, so a member named like a system member, such as `_id`, would replace
  // the value filled in here.
  return {
    _id: id,
    _type: type,
    _rev: revision(id),
    _createdAt: dates.created,
    ...(updated === null ? {} : { _updatedAt: updated }),
    ...members,
  };
}

/**
 * References that are array items get a `_key`; one that is the value of a single member, as in
 * imageField(), goes without.
 */
export function ref(id: string, key?: string): Record<string, unknown> {
  return key === undefined
    ? { _type: 'reference', _ref: id }
    : { _key: key, _type: 'reference', _ref: id };
}

/**
 * Draws one key per id, in list order; an empty list draws none and gives an empty array.
 */
export function refs(key: KeyMaker, ids: readonly string[]): Record<string, unknown>[] {
  return ids.map((id) => ref(id, key()));
}

/**
 * The text is stored as given, so callers must pass it already in slug form.
 */
export function slug(current: string): Record<string, unknown> {
  return { _type: 'slug', current };
}

export function imageField(assetId: string): Record<string, unknown> {
  return { _type: 'image', asset: ref(assetId) };
}

/**
 * File, width and height together determine the asset's id; title, language and regions do not.
 */
export type ImageAssetSpec = {
  file: string;
  width: number;
  height: number;
  title: string;
  /**
   * Inline images of bodies are looked up with the reader's language and region, so assets
   * shown inside a body carry those members as well.
   */
  language?: string;
  regionIds?: readonly string[];
};

/**
 * For `dev-slide.png` at 360x480 the id is `image-`, the 40-digit hash of the name, then
 * `-360x480-png`. References are built by calling this with the same spec that imageAsset() gets,
 * which is why they match.
 */
export function imageAssetId(shape: Pick<ImageAssetSpec, 'file' | 'width' | 'height'>): string {
  const extension = shape.file.split('.').pop() ?? 'png';
  return `image-${hash(`asset:${shape.file}`)}-${shape.width}x${shape.height}-${extension}`;
}

/**
 * Keyed by file extension in lower case; an extension not listed here becomes
 * `application/octet-stream`.
 */
const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
};

/**
 * `assetId` and `sha1hash` are hashes of the file name, so redrawing a picture under the same name
 * and size keeps its document unchanged. Language and regions are left out altogether when the
 * spec lacks them.
 */
export function imageAsset(shape: ImageAssetSpec, created: string): SeedDocument {
  const id = imageAssetId(shape);
  const extension = shape.file.split('.').pop() ?? 'png';
  const key = keyMaker(id);
  return document(
    id,
    'sanity.imageAsset',
    { created },
    {
      assetId: hash(`asset:${shape.file}`),
      extension,
      mimeType: MIME_TYPES[extension] ?? 'application/octet-stream',
      originalFilename: shape.file,
      path: `static/${shape.file}`,
      sha1hash: hash(`asset:${shape.file}`),
      title: shape.title,
      url: `${ORIGIN_PLACEHOLDER}/static/${shape.file}`,
      metadata: {
        _type: 'sanity.imageMetadata',
        dimensions: {
          _type: 'sanity.imageDimensions',
          width: shape.width,
          height: shape.height,
          aspectRatio: shape.width / shape.height,
        },
        hasAlpha: false,
        isOpaque: true,
      },
      ...(shape.language === undefined ? {} : { language: shape.language }),
      ...(shape.regionIds === undefined ? {} : { regions: refs(key, shape.regionIds) }),
    },
  );
}

export function fileAssetId(file: string): string {
  const extension = file.split('.').pop() ?? 'bin';
  return `file-${hash(`asset:${file}`)}-${extension}`;
}

/**
 * `size` is written as given and the file is not read, so the caller has to know the byte length
 * beforehand.
 */
export function fileAsset(
  file: string,
  title: string,
  size: number,
  created: string,
): SeedDocument {
  const extension = file.split('.').pop() ?? 'bin';
  return document(
    fileAssetId(file),
    'sanity.fileAsset',
    { created },
    {
      assetId: hash(`asset:${file}`),
      extension,
      mimeType: MIME_TYPES[extension] ?? 'application/octet-stream',
      originalFilename: file,
      path: `static/${file}`,
      sha1hash: hash(`asset:${file}`),
      size,
      title,
      url: `${ORIGIN_PLACEHOLDER}/static/${file}`,
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Body blocks

/**
 * One run of text. A plain string is an unmarked span; `marks: 'absent'` leaves the member out
 * (the export never does that, but readers must cope); `href` makes the span a link.
 */
export type Inline =
  string | { text?: string; marks?: readonly string[] | 'absent'; href?: string; key?: string };

export type Spacing = {
  marginTop?: string | null;
  marginBottom?: string | null;
  marginLeft?: string | null;
  marginRight?: string | null;
};

/**
 * `level` has an effect only together with `listItem`, where it defaults to 1.
 */
type BlockOptions = { listItem?: string; level?: number; spacing?: Spacing };

/**
 * The last variant accepts any type string without a target, so an item can be written with
 * neither file nor url.
 */
export type HelpfulLink =
  | { title: string; type: 'pdf'; fileAssetId?: string }
  | { title: string; type: 'video'; url: string }
  | { title: string; type: string };

/** Builds the body blocks of one document; all keys come from that document's key maker. */
export class BodyBuilder {
  constructor(readonly key: KeyMaker) {}

  /**
   * Returns an object to spread: without spacing it adds no member at all, whereas a side given as
   * null is kept as null.
   */
  private spacing(spacing: Spacing | undefined): Record<string, unknown> {
    return spacing === undefined ? {} : { spacing: { _type: 'spacing', ...spacing } };
  }

  /**
   * Keys are drawn span by span, a link's key right after its span's, and the block's own key
   * last. For a plain run followed by a linked one, that is 0 and 1 for the spans, 2 for the link
   * and 3 for the block.
   */
  block(
    style: string,
    inlines: readonly Inline[],
    options: BlockOptions = {},
  ): Record<string, unknown> {
    const markDefs: Record<string, unknown>[] = [];
    const children = inlines.map((inline) => {
      const span: Record<string, unknown> = { _key: this.key(), _type: 'span' };
      if (typeof inline === 'string') {
        return { ...span, marks: [], text: inline };
      }
      // The marks are copied because a link key may be pushed below, which must not change the
      // caller's array.
      const marks = inline.marks === 'absent' ? undefined : [...(inline.marks ?? [])];
      if (inline.href !== undefined) {
        // A link is split in two: its definition goes into the block's `markDefs`, and the span's
        // marks name it by key. A key supplied by the caller is used as it is and draws none from
        // the maker.
        const linkKey = inline.key ?? this.key();
        markDefs.push({ _key: linkKey, _type: 'link', href: inline.href });
        // With marks 'absent' there is no list to push to, so only the definition is written.
        marks?.push(linkKey);
      }
      return {
        ...span,
        ...(marks === undefined ? {} : { marks }),
        ...(inline.text === undefined ? {} : { text: inline.text }),
      };
    });
    return {
      _key: this.key(),
      _type: 'block',
      children,
      markDefs,
      style,
      ...(options.listItem === undefined
        ? {}
        : { listItem: options.listItem, level: options.level ?? 1 }),
      ...this.spacing(options.spacing),
    };
  }

  p(...inlines: Inline[]): Record<string, unknown> {
    return this.block('normal', inlines);
  }

  heading(level: 1 | 2 | 3 | 4, text: string): Record<string, unknown> {
    return this.block(`h${level}`, [text]);
  }

  quote(...inlines: Inline[]): Record<string, unknown> {
    return this.block('blockquote', inlines);
  }

  /**
   * Each call makes one list item as a block of its own; a list is simply several such blocks in a
   * row.
   */
  bullet(...inlines: Inline[]): Record<string, unknown> {
    return this.block('normal', inlines, { listItem: 'bullet' });
  }

  numbered(...inlines: Inline[]): Record<string, unknown> {
    return this.block('normal', inlines, { listItem: 'number' });
  }

  sectionHeading(title: string, spacing?: Spacing): Record<string, unknown> {
    return { _key: this.key(), _type: 'sectionHeading', title, ...this.spacing(spacing) };
  }

  /**
   * The nested blocks are arguments, so they are built before this runs and their keys come before
   * the section's. The same holds for textBlock() and info().
   */
  section(content: Record<string, unknown>[], spacing?: Spacing): Record<string, unknown> {
    return { _key: this.key(), _type: 'section', content, ...this.spacing(spacing) };
  }

  textBlock(body: Record<string, unknown>[], spacing?: Spacing): Record<string, unknown> {
    return { _key: this.key(), _type: 'textBlock', body, ...this.spacing(spacing) };
  }

  info(content: Record<string, unknown>[], spacing?: Spacing): Record<string, unknown> {
    return { _key: this.key(), _type: 'info', content, ...this.spacing(spacing) };
  }

  image(assetId: string, alt: string, spacing?: Spacing): Record<string, unknown> {
    return {
      _key: this.key(),
      _type: 'tovraImage',
      alt,
      imageUpload: imageField(assetId),
      ...this.spacing(spacing),
    };
  }

  helpfulLinks(items: readonly HelpfulLink[], spacing?: Spacing): Record<string, unknown> {
    const helpfulLinkItems = items.map((item) => {
      const base = {
        _key: this.key(),
        _type: 'helpfulLinkItem',
        title: item.title,
        type: item.type,
      };
      // A pdf item without a `fileAssetId` passes both tests and is written with title and type
      // only.
      if ('fileAssetId' in item && item.fileAssetId !== undefined) {
        return { ...base, file: { _type: 'file', asset: ref(item.fileAssetId) } };
      }
      if ('url' in item) return { ...base, url: item.url };
      return base;
    });
    return { _key: this.key(), _type: 'helpfulLinks', helpfulLinkItems, ...this.spacing(spacing) };
  }

  /**
   * Makes a block of its own in the body, unlike the links inside a paragraph that block() keeps
   * in `markDefs`.
   */
  link(type: string, href: string, title?: string): Record<string, unknown> {
    return {
      _key: this.key(),
      _type: 'link',
      href,
      type,
      ...(title === undefined ? {} : { title }),
    };
  }

  video(href: string, title?: string): Record<string, unknown> {
    return this.link('video', href, title);
  }
}
