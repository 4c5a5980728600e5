// The relative links of the README and docs/ must lead somewhere: a file that exists and, after a
// `#`, a heading it has, or for a source file lines it has (`#L8`, `#L8-L14`). A page moved or a
// heading renamed otherwise leaves a newcomer at a dead end that no other check notices. A link
// whose text is one name in code (`[`usePodcastsQuery`](file.ts#L14)`) must find that name on
// those lines, so a recipe that points at lines of an example cannot drift from them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** README.md and every Markdown file of docs/, as paths from the repository's root. */
export function documentationFiles(root: string): string[] {
  const docs = path.join(root, 'docs');
  const pages = existsSync(docs) ? readdirSync(docs).filter((name) => name.endsWith('.md')) : [];
  return ['README.md', ...pages.sort().map((name) => `docs/${name}`)];
}

const FENCED_CODE = /^(```|~~~)[^\n]*\n[\s\S]*?^\1[^\n]*$/gm;
/** Inline code, which may wrap onto the next line but not past a blank one. */
const INLINE_CODE = /`(?:[^`\n]|\n(?!\n))*`/g;

/** The text outside fenced code blocks and inline code, where links count. */
function prose(markdown: string): string {
  return markdown.replace(FENCED_CODE, '').replace(INLINE_CODE, '');
}

/** A heading's anchor as GitHub writes it: lower case, punctuation dropped, spaces as hyphens. */
function slug(heading: string): string {
  return heading
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/`/g, '')
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc}\- ]/gu, '')
    .replace(/ /g, '-');
}

/** The anchors of a Markdown file's headings; a repeated heading gets `-1`, `-2`, ... */
export function headingAnchors(markdown: string): Set<string> {
  const anchors = new Set<string>();
  for (const [, text] of markdown
    .replace(FENCED_CODE, '')
    .matchAll(/^#{1,6}[ \t]+(.*?)[ \t#]*$/gm)) {
    const base = slug(text ?? '');
    let anchor = base;
    for (let n = 1; anchors.has(anchor); n += 1) anchor = `${base}-${n}`;
    anchors.add(anchor);
  }
  return anchors;
}

function linkTargets(markdown: string): string[] {
  const text = prose(markdown);
  const inline = [...text.matchAll(/\[[^\]]*\]\(\s*<?([^)\s>]*)>?[^)]*\)/g)];
  const definitions = [...text.matchAll(/^ {0,3}\[[^\]]+\]:\s*<?([^\s>]+)/gm)];
  return [...inline, ...definitions].map((match) => match[1] ?? '');
}

const LINE_ANCHOR = /^L(\d+)(?:-L(\d+))?$/;

/** Lines `L8` or `L8-L14` of `text`, or none when it does not have them. */
function linesOf(text: string, anchor: string): string | undefined {
  const match = LINE_ANCHOR.exec(anchor);
  if (!match) return undefined;
  const first = Number(match[1]);
  const last = Number(match[2] ?? match[1]);
  const lines = text.split('\n');
  if (first < 1 || last < first || last > lines.length) return undefined;
  return lines.slice(first - 1, last).join('\n');
}

/** The links whose text is one name in code and whose target names lines: `[`name`](x.ts#L3)`. */
function namedLineLinks(markdown: string): { name: string; target: string }[] {
  const text = markdown.replace(FENCED_CODE, '');
  return [...text.matchAll(/\[`([^`\n]+)`\]\(\s*<?([^)\s>]*#L\d+(?:-L\d+)?)>?\)/g)].map(
    ([, name = '', target = '']) => ({ name, target }),
  );
}

/** Each relative link of `files` (paths from `root`) that leads nowhere, with the reason. */
export function brokenLinks(root: string, files: readonly string[]): string[] {
  const broken: string[] = [];
  for (const file of files) {
    const source = readFileSync(path.join(root, file), 'utf8');
    for (const target of linkTargets(source)) {
      if (target === '' || /^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
      const [filePart = '', anchor] = target.split('#', 2);
      const resolved = filePart ? path.join(root, path.dirname(file), decodeURI(filePart)) : null;
      if (resolved && !existsSync(resolved)) {
        broken.push(`${file}: ${target} (no such file)`);
        continue;
      }
      if (anchor === undefined) continue;
      const page = resolved ? readFileSync(resolved, 'utf8') : source;
      if (resolved && !resolved.endsWith('.md')) {
        if (linesOf(page, anchor) === undefined) broken.push(`${file}: ${target} (no such lines)`);
      } else if (!headingAnchors(page).has(anchor)) {
        broken.push(`${file}: ${target} (no such heading)`);
      }
    }
    for (const { name, target } of namedLineLinks(source)) {
      const [filePart = '', anchor = ''] = target.split('#', 2);
      const resolved = path.join(root, path.dirname(file), decodeURI(filePart));
      if (!existsSync(resolved)) continue;
      const lines = linesOf(readFileSync(resolved, 'utf8'), anchor);
      if (lines !== undefined && !lines.includes(name)) {
        broken.push(`${file}: ${target} (\`${name}\` is not on those lines)`);
      }
    }
  }
  return broken;
}
