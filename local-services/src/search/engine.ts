// The query side of the hosted search service, as far as the app leans on it: word prefixes
// (case and accents ignored), facet filters (AND of entries, OR inside a nested list, "-" to
// exclude), facet counts over the filtered hits, highlighting and paging.

export type SearchRecord = { objectID: string; [field: string]: unknown };

export type IndexSettings = {
  /** Attributes the query matches, nested ones by dotted path. */
  searchableAttributes: readonly string[];
  attributesForFaceting: readonly string[];
};

export type SearchParams = Record<string, unknown>;

export const DEFAULT_HITS_PER_PAGE = 20;
export const DEFAULT_MAX_VALUES_PER_FACET = 100;
const MAX_VALUES_PER_FACET = 1000;
const MAX_HITS_PER_PAGE = 1000;

/** A dotted path's value: arrays along the way are walked, so "a.b" of [{b:1},{b:2}] is [1, 2]. */
export function valueAt(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const key of path.split('.')) {
    if (Array.isArray(current)) current = current.flatMap((item) => (item && typeof item === 'object' ? [(item as Record<string, unknown>)[key]] : []));
    else if (current && typeof current === 'object') current = (current as Record<string, unknown>)[key];
    else return undefined;
  }
  return current;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** Lower case without accents: "Café" and "cafe" are one word. */
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const WORD = /[\p{L}\p{N}]+/gu;

/** The query's words, folded. */
export function queryWords(query: string): string[] {
  return fold(decodeEntities(query)).match(WORD) ?? [];
}

/** The words of a stored value, as text a person reads (markup and entities aside). */
function valueWords(value: string): string[] {
  return fold(decodeEntities(value.replace(/<[^>]*>/g, ' '))).match(WORD) ?? [];
}

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  if (Array.isArray(value)) return value.flatMap(texts);
  return [];
}

/** Every query word begins a word of one of the searchable attributes. */
function matches(record: SearchRecord, words: string[], settings: IndexSettings): boolean {
  if (!words.length) return true;
  const all = settings.searchableAttributes.flatMap((path) => texts(valueAt(record, path)).flatMap(valueWords));
  return words.every((word) => all.some((candidate) => candidate.startsWith(word)));
}

type FacetTest = { attribute: string; value: string; negative: boolean };

function parseFacetFilter(entry: string): FacetTest | null {
  let text = entry;
  let negative = false;
  if (text.startsWith('-')) {
    negative = true;
    text = text.slice(1);
  } else if (text.startsWith('\\-')) text = text.slice(1);
  const at = text.indexOf(':');
  if (at <= 0) return null;
  let value = text.slice(at + 1);
  if (value.startsWith('\\-')) value = value.slice(1);
  return { attribute: text.slice(0, at), value, negative };
}

/** A list parameter as a client sends it: a list, a JSON text of one, or a plain text (split by `plain`). */
function listParam(raw: unknown, plain: (text: string) => unknown[]): unknown[] {
  if (Array.isArray(raw)) return raw;
  if (typeof raw !== 'string') return [];
  const trimmed = raw.trim();
  if (!trimmed.startsWith('[')) return trimmed ? plain(trimmed) : [];
  try {
    const value: unknown = JSON.parse(trimmed);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** `facetFilters` in any form a client sends: a JSON text, one entry, or a list of entries and lists. */
export function facetFilterGroups(raw: unknown): FacetTest[][] {
  const groups: FacetTest[][] = [];
  for (const entry of listParam(raw, (text) => [text])) {
    const list = Array.isArray(entry) ? entry : [entry];
    const tests = list.filter((item): item is string => typeof item === 'string').map(parseFacetFilter).filter((t): t is FacetTest => t !== null);
    if (tests.length) groups.push(tests);
  }
  return groups;
}

function passesFacetFilters(record: SearchRecord, groups: FacetTest[][], settings: IndexSettings): boolean {
  return groups.every((group) =>
    group.some((test) => {
      // A filter on an attribute that is not declared for faceting matches nothing, as the service has it.
      if (!settings.attributesForFaceting.includes(test.attribute)) return false;
      const has = texts(valueAt(record, test.attribute)).some((value) => fold(value) === fold(test.value));
      return test.negative ? !has : has;
    }),
  );
}

function facetNames(raw: unknown, settings: IndexSettings): string[] {
  const names = listParam(raw, (text) => text.split(',')).filter((name): name is string => typeof name === 'string');
  if (names.includes('*')) return [...settings.attributesForFaceting];
  return names.filter((name) => settings.attributesForFaceting.includes(name));
}

function facetCounts(records: SearchRecord[], attribute: string, limit: number): Record<string, number> {
  const counts = new Map<string, number>();
  for (const record of records) {
    for (const value of new Set(texts(valueAt(record, attribute)))) counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  const ordered = [...counts.entries()].sort((a, b) => b[1] - a[1] || (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0));
  return Object.fromEntries(ordered.slice(0, limit));
}

type Highlight = { value: string; matchLevel: 'none' | 'partial' | 'full'; matchedWords: string[]; fullyHighlighted?: boolean };

/** Wraps the matched beginning of each word; markup and entities in the value are left as they are. */
function highlightText(value: string, words: string[], pre: string, post: string): Highlight {
  const matched = new Set<string>();
  let wordsInValue = 0;
  let wordsHit = 0;
  const out = value
    .split(/(<[^>]*>|&(?:#x[0-9a-f]+|#\d+|[a-z]+);)/gi)
    .map((part, index) => {
      if (index % 2 === 1) return part;
      return part.replace(WORD, (token) => {
        wordsInValue += 1;
        const folded = fold(token);
        const word = words.filter((w) => folded.startsWith(w)).sort((a, b) => b.length - a.length)[0];
        if (!word) return token;
        matched.add(word);
        wordsHit += 1;
        // Accents fold away one mark per letter, so the n folded letters are the first n letters.
        let length = 0;
        let taken = 0;
        for (const char of token) {
          if (taken >= word.length) break;
          taken += fold(char).length;
          length += char.length;
        }
        return `${pre}${token.slice(0, length)}${post}${token.slice(length)}`;
      });
    })
    .join('');
  const matchedWords = words.filter((w) => matched.has(w));
  if (!matchedWords.length) return { value, matchLevel: 'none', matchedWords: [] };
  return {
    value: out,
    matchLevel: matchedWords.length === new Set(words).size ? 'full' : 'partial',
    matchedWords,
    fullyHighlighted: wordsHit === wordsInValue,
  };
}

function highlightResult(record: SearchRecord, settings: IndexSettings, words: string[], pre: string, post: string): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const path of settings.searchableAttributes) {
    const value = valueAt(record, path);
    const mark = (text: string) => highlightText(text, words, pre, post);
    const entry = typeof value === 'string' ? mark(value) : Array.isArray(value) ? texts(value).map(mark) : undefined;
    if (entry === undefined) continue;
    const keys = path.split('.');
    let target = result;
    for (const key of keys.slice(0, -1)) target = (target[key] ??= {}) as Record<string, unknown>;
    target[keys[keys.length - 1]] = entry;
  }
  return result;
}

function numberParam(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? Math.min(Math.max(n, min), max) : fallback;
}

/** The parameters as the service echoes them: URL-encoded, lists and objects as JSON. */
export function encodeParams(params: SearchParams): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value))}`)
    .join('&');
}

/** One index's answer to one query. */
export function runQuery(indexName: string, records: readonly SearchRecord[], settings: IndexSettings, params: SearchParams) {
  const started = Date.now();
  const query = typeof params.query === 'string' ? params.query : '';
  const words = queryWords(query);
  const hitsPerPage = numberParam(params.hitsPerPage, DEFAULT_HITS_PER_PAGE, 0, MAX_HITS_PER_PAGE);
  const page = numberParam(params.page, 0, 0, Number.MAX_SAFE_INTEGER);
  const maxValuesPerFacet = numberParam(params.maxValuesPerFacet, DEFAULT_MAX_VALUES_PER_FACET, 0, MAX_VALUES_PER_FACET);
  const pre = typeof params.highlightPreTag === 'string' ? params.highlightPreTag : '<em>';
  const post = typeof params.highlightPostTag === 'string' ? params.highlightPostTag : '</em>';
  const groups = facetFilterGroups(params.facetFilters);
  const found = records.filter((record) => matches(record, words, settings) && passesFacetFilters(record, groups, settings));
  const facets = Object.fromEntries(facetNames(params.facets, settings).map((name) => [name, facetCounts(found, name, maxValuesPerFacet)]));
  const hits = hitsPerPage === 0 ? [] : found.slice(page * hitsPerPage, (page + 1) * hitsPerPage);
  return {
    hits: hits.map((record) => ({ ...structuredClone(record), _highlightResult: highlightResult(record, settings, words, pre, post) })),
    nbHits: found.length,
    page,
    nbPages: hitsPerPage === 0 ? 0 : Math.ceil(found.length / hitsPerPage),
    hitsPerPage,
    facets,
    exhaustiveFacetsCount: true,
    exhaustiveNbHits: true,
    exhaustive: { facetsCount: true, nbHits: true, typo: true },
    query,
    params: encodeParams(params),
    index: indexName,
    processingTimeMS: Date.now() - started,
  };
}
