import { isJsonObject, type JsonObject } from '@/packages/json_records';

function isRichBlock(block: unknown, listItem?: string): boolean {
  return (
    isJsonObject(block) &&
    block._type === 'block' &&
    block.style === 'normal' &&
    (listItem === undefined ? true : block.listItem === listItem)
  );
}

/**
 * Each rich text block of a body is its own view, so a numbered list written as consecutive
 * blocks would show "1." on every item. This gives each block the number its items start at:
 * numbered blocks carry the count on by their spans, bullet items leave it alone, anything else
 * starts it again at 1.
 */
export function listNumberStarts(blocks: readonly unknown[]): number[] {
  let next = 1;
  return blocks.map((block) => {
    const start = next;
    if (isRichBlock(block, 'number')) {
      const children = (block as JsonObject).children;
      next += Array.isArray(children) ? children.length : 0;
    } else if (!isRichBlock(block, 'bullet')) {
      next = 1;
    }
    return start;
  });
}
