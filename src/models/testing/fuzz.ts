/*
 * Builds a Jest suite around a fromJson factory, using fast-check to generate bad input. The
 * sample is first read as it stands, then arbitrary JSON is tried, then copies of the sample with
 * one path changed. paths lists the places to change, mutate makes the changed copy, and
 * expectOnlyModelErrors decides whether the outcome is acceptable.
 */
import * as fc from 'fast-check';
import { ModelParseError } from '../json_reader';

/**
 * Property check for a model factory: for arbitrary JSON, and for a valid payload with one key
 * changed to another type, set to null or removed, the factory either returns a model or throws
 * ModelParseError, never anything else. FUZZ_RUNS raises the number of runs; FUZZ_SEED fixes it.
 */
const RUNS = Number(process.env.FUZZ_RUNS ?? 150);
/**
 * The default is a constant, so repeated runs draw the same cases and a failure can be reproduced.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261221);

const jsonValue = fc.jsonValue({ maxDepth: 3 });

type Path = (string | number)[];

/**
 * Lists each parent before its children and leaves out the root: { a: [1] } gives ['a'] and ['a',
 * 0]. Primitives, null and empty containers add nothing below themselves.
 */
function paths(value: unknown, prefix: Path = []): Path[] {
  if (Array.isArray(value)) return value.flatMap((v, i) => [[...prefix, i], ...paths(v, [...prefix, i])]);
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
  }
  return [];
}

/**
 * Needs a non-empty path, which paths guarantees. For a top-level key the walk takes no steps and
 * the copy itself is changed.
 */
function mutate(sample: unknown, path: Path, replacement: unknown, remove: boolean): unknown {
  const copy = structuredClone(sample) as Record<string | number, unknown>;
  let node: Record<string | number, unknown> = copy;
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // Array elements are replaced even when remove is set, since delete would leave a hole, which
  // JSON cannot contain.
  if (remove && !Array.isArray(node)) delete node[last];
  else node[last] = replacement;
  return copy;
}

function expectOnlyModelErrors(fromJson: (json: any) => unknown, payload: unknown): void {
  try {
    fromJson(payload);
  } catch (error) {
    // Rethrowing is what makes the property fail, after which fast-check shrinks the input.
    if (!(error instanceof ModelParseError)) throw error;
  }
}

export function fuzzModel(name: string, fromJson: (json: any) => unknown, sample: Record<string, unknown>): void {
  describe(`${name}.fromJson under fuzzing`, () => {
    // Without this, a factory that rejected everything with ModelParseError would pass the other
    // two tests.
    it('reads the valid sample', () => {
      expect(() => fromJson(sample)).not.toThrow();
    });

    it('only ever fails with ModelParseError on arbitrary JSON', () => {
      fc.assert(
        fc.property(fc.oneof(jsonValue, fc.dictionary(fc.constantFrom(...Object.keys(sample), 'x'), jsonValue)), (payload) =>
          expectOnlyModelErrors(fromJson, payload),
        ),
        { numRuns: RUNS, seed: SEED },
      );
    });

    const allPaths = paths(sample);
    // constantFrom throws when given no values, so a sample without keys gets no mutation test.
    if (allPaths.length === 0) return;
    it('only ever fails with ModelParseError when one field is mutated', () => {
      fc.assert(
        fc.property(fc.constantFrom(...allPaths), fc.oneof(jsonValue, fc.constant(null)), fc.boolean(), (path, replacement, remove) =>
          expectOnlyModelErrors(fromJson, mutate(sample, path, replacement, remove)),
        ),
        { numRuns: RUNS, seed: SEED },
      );
    });
  });
}
