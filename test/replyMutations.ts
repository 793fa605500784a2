// Property checks for reply records: take a well-formed reply, replace or remove one value anywhere in
// it, and require a clean outcome: the record, or a RecordParseError that names the changed place.
import * as fc from 'fast-check';

import { RecordParseError, type RecordType } from '../src/main/models/record';

type Json = unknown;
export type JsonPath = (string | number)[];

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

/** The property: any single replaced or removed value gives a record or a failure at that place. */
export function assertCleanOutcomes(replies: { rec: RecordType<any>; json: Json }[], numRuns = 300): void {
  const cases = replies.flatMap(({ rec, json }) => pathsOf(json).map((path) => ({ rec, json, path })));
  fc.assert(
    fc.property(
      fc.nat({ max: cases.length - 1 }),
      fc.option(fc.jsonValue(), { nil: undefined }),
      (index, value) => {
        const { rec, json, path } = cases[index];
        const changed = changedAt(json, path, value);
        let failure: unknown = undefined;
        try {
          rec.fromJson(changed);
        } catch (error) {
          failure = error;
        }
        if (failure === undefined) return;
        if (!(failure instanceof RecordParseError)) throw failure;
        // Removing a value never fails these records: nothing in them is required.
        if (value === undefined) throw new Error(`removing ${path.join('.')} failed at ${failure.path}`);
        const place = [rec.name, ...path].join('.');
        if (failure.path !== place && !failure.path.startsWith(`${place}.`)) {
          throw new Error(`changing ${place} failed at ${failure.path}`);
        }
      },
    ),
    { numRuns },
  );
}
