/*
 * Runs a real client against a local HTTP server to check that badly shaped error lists, or no
 * answer at all, come back from `queryRemote` as a failure value. Each test sets `nextAnswer`,
 * sends the current-user query and looks at the result, the logged lines and the session events.
 * Server, client and those arrays are shared, so the tests have to run one after another.
 */
import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ApolloClient } from '@apollo/client';
import { eventBus } from '../../app/events/eventBus';
import { BLOCKED_USER, LOGOUT_USER } from '../../app/constants/sessionEvents';
import { secureStorageFacility } from '../../platform/secureStorage';
import { FakeSecureStorage } from '../../platform/secureStorage/secureStorageFake';
import { cache } from './CacheSettings';
import { createGraphqlClient } from './createGraphqlClient';
import { GET_CURRENT_USER } from './documents/account';
import { setGraphqlLogger } from './errorLink';
import { queryRemote } from './request';
import { ReopenableSocketLink } from './socketLink';

// The body the stand-in answers with next, or 'stall' for an answer that never comes.
let nextAnswer: unknown = null;
let server: Server;
let client: ApolloClient;
let httpUrl = '';
const sockets = new Set<Socket>();
const lines: string[] = [];
const events: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // Drains the request body; unless the stream is read, `end` never fires and nothing is
    // answered.
    req.resume();
    req.on('end', () => {
      if (nextAnswer === 'stall') return;
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(nextAnswer));
    });
  });
  // Open connections are kept so that `afterAll` can destroy them; otherwise `server.close` could
  // wait on the stalled one.
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  httpUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/graphql`;
  client = createGraphqlClient({
    endpoints: { httpUrl },
    socket: new ReopenableSocketLink(),
    lazySocket: true,
    sessionRules: true,
    options: { requestTimeoutMs: 200 },
  });
  setGraphqlLogger((line) => void lines.push(line));
});

afterAll(async () => {
  client.stop();
  sockets.forEach((socket) => socket.destroy());
  await new Promise<void>((done) => server.close(() => done()));
});

let stops: Array<() => void> = [];
beforeEach(async () => {
  secureStorageFacility.install(new FakeSecureStorage());
  await cache.reset();
  // Emptied in place, since the logger and listeners push into these same arrays.
  lines.length = 0;
  events.length = 0;
  // The stop functions are kept for `afterEach`; without them a second test would record each
  // event twice.
  stops = [LOGOUT_USER, BLOCKED_USER].map((name) => eventBus.on(name, () => void events.push(name)));
});
afterEach(() => stops.forEach((stop) => stop()));

const NOT_AUTHORISED = 'Not Authorised!';

describe('an answer with an odd error list', () => {
  // Each row gives a label, the answer and the events expected. The logout rule needs a real array
  // with `currentPerson` first, so `{ 0: 'currentPerson' }` and `[null, 'currentPerson']` both
  // emit nothing. The blocked rule reads only the message, so a path of 7 doesn't stop it.
  it.each([
    ['a null entry', { data: null, errors: [null] }, []],
    ['an entry without a message', { data: null, errors: [{ path: ['currentPerson'] }] }, []],
    ['a message that is not text', { data: null, errors: [{ message: 42 }] }, []],
    ['a path that is text', { data: null, errors: [{ message: NOT_AUTHORISED, path: 'currentPerson' }] }, []],
    ['a path that is a record', { data: null, errors: [{ message: NOT_AUTHORISED, path: { 0: 'currentPerson' } }] }, []],
    ['a path holding null', { data: null, errors: [{ message: NOT_AUTHORISED, path: [null, 'currentPerson'] }] }, []],
    ['locations that are text', { data: null, errors: [{ message: 'x', locations: 'line 1' }] }, []],
    ['locations holding null', { data: null, errors: [{ message: 'x', locations: [null, { line: 1, column: 2 }] }] }, []],
    ['errors that are text', { data: null, errors: NOT_AUTHORISED }, []],
    ['errors that are a record', { data: null, errors: { message: NOT_AUTHORISED, path: ['currentPerson'] } }, []],
    ['errors beside complete data', { data: { currentPerson: null }, errors: 'boom' }, []],
    ['an empty error list without data', { data: null, errors: [] }, []],
    // The rules still act on the shapes they know, beside odd entries.
    ['a session error beside a null entry', { data: null, errors: [null, { message: NOT_AUTHORISED, path: ['currentPerson', 'id'] }] }, [LOGOUT_USER]],
    ['a blocked message with an odd path', { data: null, errors: [{ message: 'You are blocked. Please contact admin.', path: 7 }] }, [BLOCKED_USER]],
  ])('%s ends as a failure value and throws nowhere', async (_label, answer, expectedEvents) => {
    nextAnswer = answer;
    // `network-only` makes every row reach the server instead of being answered from the cache.
    const result = await queryRemote(client, GET_CURRENT_USER, undefined, 'network-only');
    // Holds even for the row whose data is complete: errors beside it still make the whole answer
    // a failure.
    expect(result.data).toBeUndefined();
    expect(result.error).toBeInstanceOf(Error);
    expect(events).toEqual(expectedEvents);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => typeof line === 'string' && line.length > 0)).toBe(true);
  });

  it('a service that never answers ends as a failure once the bound has passed', async () => {
    nextAnswer = 'stall';
    const result = await queryRemote(client, GET_CURRENT_USER, undefined, 'network-only');
    expect(result.error?.name).toBe('RequestTimeoutError');
    // Exactly one line is expected, so a timeout must not be logged twice or as a GraphQL error.
    expect(lines).toEqual([expect.stringMatching(/^\[Network error\]: No complete answer within/)]);
  });
});
