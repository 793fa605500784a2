// Checks for reply records: where a refused reply fails, and property checks that take a well-formed
// reply, replace or remove one value anywhere in it, and require a clean outcome: the record, or a
// RecordParseError that names the changed place (or a place below it).
import * as fc from 'fast-check';

import { RecordParseError, type RecordType } from '../src/main/models/record';

type Json = unknown;
export type JsonPath = (string | number)[];
type Replies = { rec: RecordType<any>; json: Json }[];

/**
 * The path a refused reply names; undefined when it reads. Any other error fails the test, and so does a
 * failure text other than `message` when one is given.
 */
export function failurePath(rec: RecordType<any>, json: Json, message?: string): string | undefined {
  try {
    rec.fromJson(json);
    return undefined;
  } catch (error) {
    expect(error).toBeInstanceOf(RecordParseError);
    if (message !== undefined) expect((error as Error).message).toBe(message);
    return (error as RecordParseError).path;
  }
}

/** Every place inside a JSON value (not the root itself). */
export function pathsOf(json: Json, prefix: JsonPath = []): JsonPath[] {
  if (json === null || typeof json !== 'object') return [];
  const entries: [string | number, Json][] = Array.isArray(json)
    ? json.map((item, i) => [i, item])
    : Object.entries(json as Record<string, Json>);
  return entries.flatMap(([key, item]) => [[...prefix, key], ...pathsOf(item, [...prefix, key])]);
}

/** A copy of `json` with the value at `path` replaced, or removed when `value` is undefined. */
export function changedAt(json: Json, path: JsonPath, value: Json | undefined): Json {
  // Through text, so that parts a fixture shares are copied apart.
  const copy = JSON.parse(JSON.stringify(json)) as Record<string | number, Json>;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (value !== undefined) parent[last] = value;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete parent[last];
  return copy;
}

function assertOutcomes(replies: Replies, numRuns: number, removalMayFail: boolean): void {
  const cases = replies.flatMap(({ rec, json }) => pathsOf(json).map((path) => ({ rec, json, path })));
  fc.assert(
    fc.property(
      fc.nat({ max: cases.length - 1 }),
      fc.option(fc.jsonValue(), { nil: undefined }),
      (index, value) => {
        const { rec, json, path } = cases[index];
        let failure: unknown = undefined;
        try {
          rec.fromJson(changedAt(json, path, value));
        } catch (error) {
          failure = error;
        }
        if (failure === undefined) return;
        if (!(failure instanceof RecordParseError)) throw failure;
        if (value === undefined && !removalMayFail) {
          throw new Error(`removing ${path.join('.')} failed at ${failure.path}`);
        }
        const place = [rec.name, ...path].join('.');
        if (failure.path !== place && !failure.path.startsWith(`${place}.`)) {
          throw new Error(`changing ${place} failed at ${failure.path}`);
        }
      },
    ),
    { numRuns },
  );
}

/** For records without required keys: a changed value fails at its place, and a removal never fails. */
export function assertCleanOutcomes(replies: Replies, numRuns = 300): void {
  assertOutcomes(replies, numRuns, false);
}

/** For records with required keys: a changed or removed value fails, if at all, at its place. */
export function assertFailuresAtPlace(replies: Replies, numRuns = 300): void {
  assertOutcomes(replies, numRuns, true);
}
