// Property checks for reply records that have required keys: replace or remove one value anywhere in a
// well-formed reply, and require the record or a RecordParseError at (or below) the changed place.
// Removing an optional key never fails; removing a required one fails right there.
import * as fc from 'fast-check';

import { RecordParseError, type RecordType } from '../src/main/models/record';
import { changedAt, pathsOf } from './replyMutations';

export function assertFailuresAtPlace(
  replies: { rec: RecordType<any>; json: unknown }[],
  numRuns = 300,
): void {
  const cases = replies.flatMap(({ rec, json }) => pathsOf(json).map((path) => ({ rec, json, path })));
  fc.assert(
    fc.property(
      fc.constantFrom(...cases),
      fc.option(fc.jsonValue(), { nil: undefined }),
      ({ rec, json, path }, value) => {
        let failure: unknown = undefined;
        try {
          rec.fromJson(changedAt(json, path, value));
        } catch (error) {
          failure = error;
        }
        if (failure === undefined) return;
        if (!(failure instanceof RecordParseError)) throw failure;
        const place = [rec.name, ...path].join('.');
        if (failure.path !== place && !failure.path.startsWith(`${place}.`)) {
          throw new Error(`changing ${place} failed at ${failure.path}`);
        }
      },
    ),
    { numRuns },
  );
}
