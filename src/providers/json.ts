/**
 * Readers for fixed paths in decoded tracker answers. Every step but the last must be an object;
 * the last may be missing or null, which gives undefined. A value of the wrong JSON type throws.
 */

/** A decoded JSON object, such as a tracker answer kept in an account record. */
export type JsonObject = { [key: string]: unknown };

export class AnswerFormatError extends Error {}

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The object at `path`; throws when any step on the way is not an object. */
export function objectAt(value: unknown, path: readonly string[]): JsonObject {
  let current = value;
  // An index loop: this runs for every value of every record, and for-of compiles to an iterator.
  for (let index = 0; index < path.length; index += 1) {
    if (!isJsonObject(current)) {
      throw new AnswerFormatError(`no object on the way to "${path[index]}"`);
    }
    current = current[path[index]];
  }
  if (!isJsonObject(current)) throw new AnswerFormatError(`"${path.join('.')}" is not an object`);
  return current;
}

// Records read the same few dozen paths thousands of times; split each only once.
const splitPaths = new Map<string, { steps: string[]; last: string }>();

function stepsOf(dottedPath: string) {
  let split = splitPaths.get(dottedPath);
  if (!split) {
    const steps = dottedPath.split('.');
    split = { steps, last: steps.pop()! };
    splitPaths.set(dottedPath, split);
  }
  return split;
}

/** The raw value at a dotted path; undefined when the last step is missing or null. */
export function valueAt(value: unknown, dottedPath: string): unknown {
  const { steps, last } = stepsOf(dottedPath);
  const found = objectAt(value, steps)[last];
  return found === null ? undefined : found;
}

function typed<T>(check: (v: unknown) => v is T, kind: string) {
  return (value: unknown, dottedPath: string): T | undefined => {
    const found = valueAt(value, dottedPath);
    if (found !== undefined && !check(found)) {
      throw new AnswerFormatError(`"${dottedPath}" is not ${kind}`);
    }
    return found as T | undefined;
  };
}

const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const integerAt = typed(isInteger, 'an integer');
export const textAt = typed(isText, 'a text');
export const listAt = typed(isList, 'a list');

/** Like the optional readers, for values the record cannot do without. */
export function required<T>(found: T | undefined, dottedPath: string): T {
  if (found === undefined) throw new AnswerFormatError(`"${dottedPath}" is missing`);
  return found;
}

/**
 * For extras the app can do without: the value a reader finds, or undefined where the other
 * readers would fail (a missing step on the way, a value of the wrong type).
 */
export function lenient<T>(
  reader: (value: unknown, dottedPath: string) => T | undefined,
  value: unknown,
  dottedPath: string,
): T | undefined {
  try {
    return reader(value, dottedPath);
  } catch (error) {
    if (error instanceof AnswerFormatError) return undefined;
    throw error;
  }
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const numberAt = typed(isNumber, 'a number');
