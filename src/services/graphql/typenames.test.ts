/*
 * Pins down how `withoutTypenames` copies: the key goes from nested records, lists and lists
 * within lists, the input keeps its content, and objects that are not plain records keep their
 * identity.
 */
import { withoutTypenames } from './typenames';

describe('withoutTypenames', () => {
  it('removes "__typename" at every depth and leaves the frozen input as it was', () => {
    const deepFreeze = <T>(value: T): T => {
      if (value && typeof value === 'object') {
        // Freezing is shallow, so the children are frozen too; a write deep inside the input would
        // otherwise go unnoticed here.
        Object.values(value).forEach(deepFreeze);
        Object.freeze(value);
      }
      return value;
    };
    const input = deepFreeze({
      __typename: 'Root',
      input: {
        __typename: 'MessageInput',
        author: { __typename: 'Person', id: 'p1' },
        tags: [{ __typename: 'Tag', slug: 'a' }, 'plain', [{ __typename: 'Deep', n: 1 }]],
        empty: null,
      },
    });
    const snapshot = JSON.stringify(input);

    const stripped = withoutTypenames(input);

    expect(stripped).toEqual({
      input: { author: { id: 'p1' }, tags: [{ slug: 'a' }, 'plain', [{ n: 1 }]], empty: null },
    });
    expect(JSON.stringify(input)).toBe(snapshot);
  });

  it('passes files and dates through without entering them', () => {
    const file = new File(['x'], 'a.png');
    const when = new Date(0);
    const stripped = withoutTypenames({ file, when, __typename: 'Upload' });
    // `toBe` compares identity, so a rebuilt copy with equal content would fail.
    expect(stripped.file).toBe(file);
    expect(stripped.when).toBe(when);
  });
});
