import { slugify } from 'transliteration';
import { asciiSlug, type SlugOptions } from './slug';

// A small seeded generator, so a failure names a string that can be run again.
function randomAscii(seed: number, count: number): string[] {
  let state = seed;
  const next = () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
  // Marks, blanks, the separator and DEL come often, so runs and edges of them are common.
  const frequent = ' \t\n-_.~!@\x7f\x00';
  return Array.from({ length: count }, () => {
    const length = Math.floor(next() * 24);
    let text = '';
    for (let i = 0; i < length; i += 1) {
      text += next() < 0.35 ? frequent[Math.floor(next() * frequent.length)] : String.fromCharCode(Math.floor(next() * 128));
    }
    return text;
  });
}

const everyCharacter = Array.from({ length: 128 }, (_, code) => `a${String.fromCharCode(code)}B`);

describe('ASCII slugs', () => {
  it.each<[string, SlugOptions]>([
    ['the library defaults', {}],
    ['See More titles', { lowercase: true, separator: '-', trim: true, allowedChars: 'a-zA-Z0-9' }],
    ['film names', { lowercase: true, separator: '-', trim: true }],
    ['another separator, case kept', { separator: '_', lowercase: false }],
    ['no separator', { separator: '' }],
  ])('equal the library over generated ASCII text: %s', (_label, options) => {
    for (const text of [...everyCharacter, ...randomAscii(7, 3000)]) {
      expect([text, asciiSlug(text, options)]).toEqual([text, slugify(text, options)]);
    }
  });
});

describe('slugs of other text', () => {
  it('wait for the library, then match it', async () => {
    // A copy of the module whose library has not arrived, as at start-up (the test set-up loads it).
    vi.resetModules();
    const fresh = await import('./slug');
    const options = { allowedChars: 'a-zA-Z0-9' };
    expect(fresh.slugNow('Plain Text!', options)).toBe('plain-text');
    expect(fresh.slugNow('Über uns', options)).toBeUndefined();
    expect(await fresh.makeSlugOf('Crème Brûlée — Ελληνικά', options)).toBe(slugify('Crème Brûlée — Ελληνικά', options));
    expect(fresh.slugNow('Über uns', options)).toBe('uber-uns');
  });
});
