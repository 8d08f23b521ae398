// The hosted search service's REST interface under /algolia: multi-index queries and one-index
// queries, with the service's error bodies. The local key is search-only: anything else it is
// used for (writes, settings, browsing) is refused as the service refuses it.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServiceRoute } from '../routes';
import type { ServiceState } from '../state/store';
import { delay } from '../faults';
import { BodyTooLargeError, readBody } from '../auth/http';
import { runQuery, type IndexSettings, type SearchParams, type SearchRecord } from './engine';
import { INDEX_SETTINGS, SEARCH_APP_ID, SEARCH_ONLY_KEY, seededIndices } from './indices';

export const SEARCH_PREFIX = '/algolia/';

/** Failures and delays the control interface switches on for queries of one index. */
export type SearchFault = { index: string; latencyMs?: number; status?: number; message?: string; times?: number };

/** One query as it arrived: its index and its parameters, whatever form they came in. */
export type LoggedSearch = { indexName: string; params: SearchParams };

class SearchError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' }).end(JSON.stringify(body));
}

/** A `params` text ("query=a&hitsPerPage=20&facets=%5B...%5D") as typed values. */
export function parseParamsText(text: string): SearchParams {
  const out: SearchParams = {};
  for (const [key, raw] of new URLSearchParams(text)) {
    let value: unknown = raw;
    if (/^[[{]/.test(raw) || /^-?\d+$/.test(raw) || raw === 'true' || raw === 'false') {
      try {
        value = JSON.parse(raw);
      } catch {
        value = raw;
      }
    }
    out[key] = value;
  }
  return out;
}

/** A request's parameters: those of its `params` text, then its own fields. */
function paramsOf(entry: Record<string, unknown>): SearchParams {
  const { params, indexName: _indexName, ...fields } = entry;
  const fromText = typeof params === 'string' ? parseParamsText(params) : params && typeof params === 'object' ? (params as SearchParams) : {};
  return { ...fromText, ...fields };
}

/** An index's settings by its own name only: a name such as "constructor" is no index. */
function settingsOf(index: string): IndexSettings | undefined {
  return Object.hasOwn(INDEX_SETTINGS, index) ? INDEX_SETTINGS[index] : undefined;
}

export class SearchService {
  // Maps, not plain objects: an index name from a request must never reach an inherited key.
  private added = new Map<string, SearchRecord[]>();
  private faults: SearchFault[] = [];
  private seeded: Map<string, SearchRecord[]> | null = null;

  constructor(
    private readonly state: ServiceState,
    private readonly log: (path: string, searches: LoggedSearch[]) => void,
  ) {}

  /** The seed's records are read once per state; a reset of the state makes them anew. */
  reset(): void {
    this.added = new Map();
    this.faults = [];
    this.seeded = null;
  }

  records(index: string): SearchRecord[] | undefined {
    this.seeded ??= new Map(Object.entries(seededIndices(this.state)));
    const seeded = this.seeded.get(index);
    return seeded ? [...seeded, ...(this.added.get(index) ?? [])] : undefined;
  }

  addRecords({ index, records }: { index: string; records: Array<Record<string, unknown>> }): { index: string; nbRecords: number } {
    if (!settingsOf(index) || !this.records(index)) throw new Error(`No index ${index}`);
    if (!Array.isArray(records)) throw new Error('records is a list');
    const list = this.added.get(index) ?? [];
    this.added.set(index, list);
    for (const record of records) list.push({ ...record, objectID: String(record.objectID ?? `added-${index}-${list.length + 1}`) });
    return { index, nbRecords: this.records(index)!.length };
  }

  clearFaults(): void {
    this.faults = [];
  }

  addFault(fault: SearchFault): { faults: SearchFault[] } {
    if (!fault || typeof fault.index !== 'string' || !fault.index) throw new Error('A search fault names an index.');
    this.faults.push({ ...fault });
    return { faults: this.faults.map((f) => ({ ...f })) };
  }

  private takeFault(indices: string[]): SearchFault | undefined {
    const fault = this.faults.find((f) => indices.includes(f.index));
    if (fault?.times != null) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  private checkCredentials(req: IncomingMessage, url: URL): void {
    const header = (name: string) => {
      const value = req.headers[name];
      return typeof value === 'string' ? value : undefined;
    };
    const appId = header('x-algolia-application-id') ?? url.searchParams.get('x-algolia-application-id');
    const key = header('x-algolia-api-key') ?? url.searchParams.get('x-algolia-api-key');
    if (appId !== SEARCH_APP_ID || key !== SEARCH_ONLY_KEY) throw new SearchError(403, 'Invalid Application-ID or API key');
  }

  private async answer(indices: string[], res: ServerResponse, build: () => unknown): Promise<void> {
    const fault = this.takeFault(indices);
    for (const index of indices) if (!fault?.status && !this.records(index)) throw new SearchError(404, 'Index does not exist');
    const status = fault?.status ?? 200;
    const body = fault?.status ? { message: fault.message ?? 'Internal error', status } : build();
    if (fault?.latencyMs) {
      // A slow answer, not a lost one: the head and a first blank go out at once and the rest
      // after the delay, as from a busy service (the browser client gives up on a connection
      // that shows nothing within a second).
      res.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
      res.write(' ');
      await delay(fault.latencyMs);
      res.end(JSON.stringify(body));
      return;
    }
    send(res, status, body);
  }

  private async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    this.checkCredentials(req, url);
    const path = url.pathname.slice(SEARCH_PREFIX.length - 1);
    const body = req.method === 'POST' ? await readBody(req).catch((error: unknown) => Promise.reject(error instanceof BodyTooLargeError ? new SearchError(413, 'Request body too large') : error)) : '';
    const json = (): Record<string, unknown> => {
      try {
        const value: unknown = body ? JSON.parse(body) : {};
        if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
      } catch {
        // answered below
      }
      throw new SearchError(400, 'Invalid JSON');
    };
    if (req.method === 'POST' && path === '/1/indexes/*/queries') {
      const requests = json().requests;
      if (!Array.isArray(requests)) throw new SearchError(400, 'Missing parameter: requests');
      const searches = requests.map((entry) => {
        const record = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
        if (typeof record.indexName !== 'string') throw new SearchError(400, 'Missing parameter: indexName');
        return { indexName: record.indexName, params: paramsOf(record) };
      });
      this.log(url.pathname, searches);
      return this.answer(searches.map((s) => s.indexName), res, () => ({
        results: searches.map(({ indexName, params }) => runQuery(indexName, this.records(indexName)!, settingsOf(indexName)!, params)),
      }));
    }
    const single = /^\/1\/indexes\/([^/]+)\/query$/.exec(path);
    if (req.method === 'POST' && single) {
      const indexName = decodeURIComponent(single[1]);
      const params = paramsOf(json());
      this.log(url.pathname, [{ indexName, params }]);
      return this.answer([indexName], res, () => runQuery(indexName, this.records(indexName)!, settingsOf(indexName)!, params));
    }
    // Every other operation of the service (records, settings, browsing, keys) needs more than
    // the search right this key holds.
    if (path.startsWith('/1/')) throw new SearchError(403, 'Method not allowed with this API key');
    throw new SearchError(404, 'Not Found');
  }

  route(): ServiceRoute {
    return {
      prefix: SEARCH_PREFIX,
      handle: async (req, res, url) => {
        try {
          await this.handle(req, res, url);
        } catch (error) {
          if (error instanceof SearchError) send(res, error.status, { message: error.message, status: error.status });
          else throw error;
        }
      },
    };
  }
}
