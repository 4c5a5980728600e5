import type { ReactElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import { isJsonObject, JsonReadError } from '@/packages/json_records';

export type Padding = { top: number; bottom: number; left: number; right: number };

const SIDES = [
  ['marginTop', 'top'],
  ['marginBottom', 'bottom'],
  ['marginLeft', 'left'],
  ['marginRight', 'right'],
] as const;

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function side(spacing: Readonly<Record<string, unknown>>, key: string): number {
  const value = spacing[key];
  if (value === undefined || value === null) return 0;
  const path = `spacing.${key}`;
  if (typeof value !== 'string') {
    throw new JsonReadError(path, `Expected a text but found ${typeName(value)} for key`);
  }
  const text = value.trim();
  const number = Number(text);
  if (!DECIMAL.test(text) || !Number.isFinite(number)) {
    throw new JsonReadError(path, 'Expected a decimal number for key');
  }
  // A negative inset has no meaning for padding; it is taken as none.
  return Math.max(0, number);
}

/**
 * The padding a block's `spacing` member asks for: each side a text holding a decimal number of
 * logical pixels, 0 where absent. Anything else is a `JsonReadError`.
 */
export function readSpacing(spacing: unknown): Padding {
  if (spacing === undefined || spacing === null) return { top: 0, bottom: 0, left: 0, right: 0 };
  if (!isJsonObject(spacing)) {
    throw new JsonReadError('spacing', `Expected an object but found ${typeName(spacing)} for key`);
  }
  const padding: Padding = { top: 0, bottom: 0, left: 0, right: 0 };
  for (const [key, name] of SIDES) padding[name] = side(spacing, key);
  return padding;
}

export function paddingStyle(padding: Padding): ViewStyle {
  return {
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
    paddingLeft: padding.left,
    paddingRight: padding.right,
  };
}

/** The view inside the padding that `spacing` asks for. */
export function addPadding(view: ReactElement, spacing: unknown): ReactElement {
  return <View style={paddingStyle(readSpacing(spacing))}>{view}</View>;
}
