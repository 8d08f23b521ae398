/*
 * Checks that GraphQL documents survive being written out as code. The real document exports go
 * through exportsAsCode, the generated text is run, and the resulting trees are compared with the
 * originals minus their loc keys, by structure and by printed query text.
 */
import { print, type DocumentNode } from 'graphql';
import * as documents from '../src/services/graphql/documents';
import { exportsAsCode } from './prebuiltDocuments.mjs';

/** What the built module gives for these exports: the generated code, run. */
function built(exports: Record<string, unknown>): Record<string, unknown> {
  // A function body can't hold export statements, so `export const QUERY = ...` becomes `out.QUERY
  // = ...`, which fills the object passed in as `out`.
  const code = exportsAsCode(exports).replace(/^export const (\w+) = /gm, 'out.$1 = ');
  const out: Record<string, unknown> = {};
  new Function('out', code)(out);
  return out;
}

/** A copy without the template positions, which the built documents leave out. */
function withoutLocations(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutLocations);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).filter(([key]) => key !== 'loc').map(([key, v]) => [key, withoutLocations(v)]));
}

describe('documents parsed at build time', () => {
  it('are the same trees as the template tag makes, and send the same text', () => {
    const source = documents as unknown as Record<string, unknown>;
    const prebuilt = built(source);
    expect(Object.keys(prebuilt).sort()).toEqual(Object.keys(source).sort());
    for (const [name, value] of Object.entries(source)) {
      // The name sits in both pairs so that a mismatch shows which export differs.
      expect([name, prebuilt[name]]).toEqual([name, withoutLocations(value)]);
      if ((value as DocumentNode | null)?.kind === 'Document') expect(print(prebuilt[name] as DocumentNode)).toBe(print(value as DocumentNode));
    }
  });

  it('refuse an export that is not plain data', () => {
    expect(() => exportsAsCode({ QUERY: () => 'x' })).toThrow('the document export QUERY is not plain data');
  });
});
