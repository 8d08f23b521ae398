// The one local-services process: the content and account/chat GraphQL services over HTTP and
// web sockets, the routes other modules mount (hosted login, collector) and, when switched on,
// the test control interface. Listens on loopback only.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { GraphQLError, parse, type OperationDefinitionNode } from 'graphql';
import { createGraphQLError, createPubSub, createSchema, createYoga } from 'graphql-yoga';
import { useServer } from 'graphql-ws/use/ws';
import { WebSocketServer, type WebSocket } from 'ws';
import { BodyTooLargeError, readBody, sendJson } from './auth/http';
import { authRoutes } from './auth/routes';
import { collectorRoutes } from './collector/routes';
import { wordpressRoutes } from './wordpress/routes';
import { guideRoutes } from './guides/routes';
import { EMBEDS_PREFIX, embedRoutes } from './embeds/routes';
import { mediaRoutes } from './media/routes';
import { storyBoardRoutes } from './media/storyboards';
import { parselyRoutes } from './parsely/routes';
import { imageRoutes } from './images/routes';
import { SearchService } from './search/routes';
import { CAST_SOCKET_PATH, createCastService } from './cast/routes';
import { CastReceivers } from './cast/receiver';
import { createControl, handleControl, type ControlApi, type LoggedRequest } from './control';
import { delay, FaultTable, HTML_ERROR_PAGE, type FaultRule } from './faults';
import { countingPubSub, viewerFrom, type ResolverContext, type ServicePubSub } from './graphql/context';
import { chatResolvers } from './graphql/chatResolvers';
import { contentResolvers } from './graphql/contentResolvers';
import { tokenSettingsFromEnv, type TokenSettings } from './identity/tokens';
import { notFound, type RouteHandler, type ServiceContext, type ServiceRoute } from './routes';
import { readTypeDefs, type ServiceName } from './schemaFiles';
import { ServiceState } from './state/store';

export type LocalServicesOptions = {
  port?: number;
  /** Loopback only; another host is refused. */
  host?: '127.0.0.1';
  control?: boolean;
  /** Exact origins that browsers may call from (with credentials). */
  allowedOrigins?: string[];
  tokens?: Partial<TokenSettings>;
  /** Shorthand for `tokens.key`. */
  tokenKey?: string;
  /** Milliseconds between the cast receivers' position steps of one second (1000). */
  castTickMs?: number;
  /** Tests: hears every GraphQL operation as it arrived, before faults and resolvers. */
  onOperation?: (received: ReceivedOperation) => void;
};

/** What one operation brought: HTTP headers, or the socket's connection parameters. */
export type ReceivedOperation = {
  service: ServiceName;
  transport: 'http' | 'ws';
  operationName?: unknown;
  variables?: unknown;
  headers?: Record<string, string>;
  connectionParams?: Record<string, unknown>;
};

export type LocalServices = {
  url: string;
  port: number;
  state: ServiceState;
  tokens: TokenSettings;
  /** The control interface's actions; usable in-process even when its HTTP routes are off. */
  control: ControlApi;
  allowOrigin(origin: string): void;
  close(): Promise<void>;
};

export const SERVICE_PATHS: Record<ServiceName, string> = { content: '/content/graphql', chat: '/chat/graphql' };
const MAX_BODY_BYTES = 1_000_000;
const ALLOWED_HEADERS = 'authorization, source, content-type, accept, apollographql-client-name, apollographql-client-version';

/** Settings from the environment: `SERVICES_PORT`, `SERVICES_CONTROL`, `SERVICES_ALLOWED_ORIGINS`. */
export function servicesOptionsFromEnv(env: Record<string, string | undefined> = process.env): LocalServicesOptions {
  return {
    port: env.SERVICES_PORT ? Number(env.SERVICES_PORT) : 4000,
    control: env.SERVICES_CONTROL === '1',
    allowedOrigins: (env.SERVICES_ALLOWED_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    tokens: tokenSettingsFromEnv(env),
  };
}


/** Operation name and first root field, for matching faults (unnamed operations go by field). */
function operationNames(query: unknown, operationName: unknown): { names: string[]; rootField?: string } {
  const names: string[] = typeof operationName === 'string' && operationName ? [operationName] : [];
  let rootField: string | undefined;
  if (typeof query === 'string') {
    try {
      const doc = parse(query);
      const op = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
      if (op?.name && !names.length) names.push(op.name.value);
      const first = op?.selectionSet.selections.find((s) => s.kind === 'Field');
      if (first && first.kind === 'Field') {
        rootField = first.alias?.value ?? first.name.value;
        names.push(first.name.value);
      }
    } catch {
      // Not our business here: the service answers the syntax error itself.
    }
  }
  return { names, rootField };
}

/**
 * A body past the limit is no well-formed GraphQL-over-HTTP request: a 4xx status (413 here) with
 * a GraphQL response that holds only `errors`, in the media type the caller accepts.
 */
function graphqlTooLarge(req: IncomingMessage, res: ServerResponse): void {
  const accept = String(req.headers.accept ?? '');
  const type = accept.includes('application/graphql-response+json') || !accept.includes('application/json') ? 'application/graphql-response+json' : 'application/json';
  res.writeHead(413, { 'content-type': `${type}; charset=utf-8` }).end(JSON.stringify({ errors: [{ message: 'Request body too large' }] }));
}

/** The error shape of the collector and the control interface: {error}. */
const jsonTooLarge: RouteHandler = (_req, res) => sendJson(res, 413, { error: 'Request body too large' });

export async function startLocalServices(options: LocalServicesOptions = {}): Promise<LocalServices> {
  const host = '127.0.0.1';
  if (options.host && options.host !== host) throw new Error('The local services listen on 127.0.0.1 only.');
  const tokens: TokenSettings = { ...tokenSettingsFromEnv({}), ...(options.tokens ?? {}), ...(options.tokenKey ? { key: options.tokenKey } : {}) };
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const controlOn = options.control === true;
  const state = new ServiceState();
  const { pubsub, running } = countingPubSub(createPubSub() as ServicePubSub);
  const faults = new FaultTable();
  let baseUrl = '';

  const schemas = {
    content: createSchema<ResolverContext & Record<string, unknown>>({ typeDefs: readTypeDefs('content'), resolvers: contentResolvers() }),
    chat: createSchema<ResolverContext & Record<string, unknown>>({ typeDefs: readTypeDefs('chat'), resolvers: chatResolvers() }),
  };
  const makeYoga = (service: ServiceName) =>
    createYoga({
      schema: schemas[service],
      graphqlEndpoint: SERVICE_PATHS[service],
      cors: false,
      landingPage: false,
      graphiql: false,
      logging: false,
      context: async ({ request }: { request: Request }): Promise<ResolverContext> => ({
        viewer: await viewerFrom(request.headers.get('authorization'), state, tokens),
        state,
        pubsub,
      }),
    });
  const yogas = { content: makeYoga('content'), chat: makeYoga('chat') };

  const sockets = {
    content: new WebSocketServer({ noServer: true }),
    chat: new WebSocketServer({ noServer: true }),
  };
  const dropSockets = () => {
    let count = 0;
    for (const wss of Object.values(sockets)) for (const client of wss.clients) {
      client.terminate();
      count += 1;
    }
    return count;
  };
  const requestLog: LoggedRequest[] = [];
  // The live playlist's clock: the stream "began" when the process started or a test restarted it.
  const liveClock = { startedAt: Date.now() };
  const search = new SearchService(state, (path, searches) => void requestLog.push({ method: 'POST', path, query: '', searches }));
  const cast = createCastService(new CastReceivers(options.castTickMs ?? 1000));
  const control = createControl({ state, pubsub, faults, dropSockets, requestLog, liveClock, running, search, cast: cast.receivers });

  const wsCleanups = (Object.keys(sockets) as ServiceName[]).map((service) =>
    useServer<Record<string, unknown> | undefined, { socket: WebSocket }>(
      {
        schema: schemas[service],
        context: async (ctx) => ({ viewer: await viewerFrom(ctx.connectionParams?.authorization, state, tokens), state, pubsub }),
        onSubscribe: async (ctx, _id, payload) => {
          requestLog.push({ method: 'WS', path: SERVICE_PATHS[service], query: '', operationName: payload.operationName ?? operationNames(payload.query, payload.operationName).names[0] ?? null, variables: payload.variables ?? {}, transport: 'ws' });
          options.onOperation?.({ service, transport: 'ws', operationName: payload.operationName, variables: payload.variables, connectionParams: ctx.connectionParams ?? {} });
          // A document that does not parse is that operation's error, as the protocol has it; left
          // to the socket server, it would close the whole socket with 4500.
          try {
            parse(payload.query);
          } catch (error) {
            // Remade through yoga, like the injected failures below, with the syntax error's place.
            const syntax = error instanceof GraphQLError ? error : undefined;
            return [createGraphQLError(syntax?.message ?? String(error), { source: syntax?.source, positions: syntax?.positions })];
          }
          const { names } = operationNames(payload.query, payload.operationName);
          const rule = faults.take(service, names);
          if (!rule) return;
          await delay(rule.latencyMs);
          if (rule.kind === 'dropConnection') {
            ctx.extra.socket.terminate();
            return [createGraphQLError('Connection dropped')];
          }
          if (rule.kind === 'graphqlError' || rule.kind === 'http500' || rule.kind === 'wrongShape') {
            // Made through yoga: the socket server accepts only errors of the graphql copy it uses.
            return [createGraphQLError(rule.message ?? 'Injected failure')];
          }
        },
      },
      sockets[service],
    ),
  );

  const ctx: ServiceContext = { tokens, members: state.members, baseUrl: () => baseUrl, control: controlOn };
  const routes: ServiceRoute[] = [
    ...authRoutes(ctx),
    ...collectorRoutes(ctx, undefined, undefined, (postId) =>
      state.data.wordpress.comments
        .filter((c) => c.post === postId && c.status === 'approved')
        .map((c) => ({ id: c.id, author: c.author_name, date: c.date, content: c.content })),
    ).map((route) => ({ tooLarge: jsonTooLarge, ...route })),
    ...wordpressRoutes(ctx, state),
    ...parselyRoutes(state),
    ...imageRoutes(),
    ...embedRoutes(ctx),
    ...guideRoutes(ctx),
    ...storyBoardRoutes(ctx),
    ...mediaRoutes({ onRedirect: (address) => void state.data.redirects.push(address), liveElapsedMs: () => Date.now() - liveClock.startedAt }),
    search.route(),
    cast.route,
  ];

  function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
    const origin = req.headers.origin;
    if (!origin) return true;
    // The hosted login's own pages post their forms back to this process: same origin, no CORS.
    if (origin === baseUrl) return true;
    if (!allowedOrigins.has(origin)) return false;
    res.setHeader('access-control-allow-origin', origin);
    res.setHeader('access-control-allow-credentials', 'true');
    res.setHeader('vary', 'Origin');
    return true;
  }

  async function answerFault(rule: FaultRule, res: ServerResponse, rootField: string | undefined, req: IncomingMessage): Promise<boolean> {
    await delay(rule.latencyMs);
    switch (rule.kind) {
      case 'http500':
        res.writeHead(rule.status ?? 500, { 'content-type': rule.contentType ?? 'text/html; charset=utf-8' }).end(rule.body ?? HTML_ERROR_PAGE);
        return true;
      case 'graphqlError':
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ data: null, errors: [{ message: rule.message ?? 'Injected failure', path: rootField ? [rootField] : undefined }] }));
        return true;
      case 'wrongShape':
        res.writeHead(rule.status ?? 200, { 'content-type': rule.contentType ?? 'application/json' })
          .end(rule.body ?? JSON.stringify({ data: { [rootField ?? 'unexpected']: 'not the expected shape' } }));
        return true;
      case 'dropConnection':
        req.socket.destroy();
        return true;
      default:
        return false;
    }
  }

  /** A fault on an HTTP route; false when it only delays the real answer. */
  async function answerPathFault(rule: FaultRule, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    await delay(rule.latencyMs);
    switch (rule.kind) {
      case 'http500':
        res.writeHead(rule.status ?? 500, { 'content-type': rule.contentType ?? 'text/html; charset=utf-8' }).end(rule.body ?? HTML_ERROR_PAGE);
        return true;
      case 'notJson':
        res.writeHead(rule.status ?? 200, { 'content-type': rule.contentType ?? 'text/html; charset=utf-8' }).end(rule.body ?? '<html><body>Service temporarily unavailable</body></html>');
        return true;
      case 'wrongShape':
        // A fixture answer in place of the route's own: the body as given, JSON by default.
        res.writeHead(rule.status ?? 200, { 'content-type': rule.contentType ?? 'application/json; charset=UTF-8', ...(rule.headers ?? {}) }).end(rule.body ?? '{}');
        return true;
      case 'dropConnection':
        req.socket.destroy();
        return true;
      case 'stall':
        // Headers and nothing more: the client waits for a body that never comes.
        res.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
        res.flushHeaders();
        return true;
      default:
        return false;
    }
  }

  async function handleGraphql(service: ServiceName, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const body = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req, MAX_BODY_BYTES);
    let query: unknown = url.searchParams.get('query');
    let operationName: unknown = url.searchParams.get('operationName');
    let variables: unknown;
    if (body) {
      try {
        const parsed = JSON.parse(body);
        query = parsed?.query;
        operationName = parsed?.operationName;
        variables = parsed?.variables;
      } catch {
        // The service itself answers a body that is not JSON.
      }
    }
    if (options.onOperation) {
      const seen: Record<string, string> = {};
      for (const [key, value] of Object.entries(req.headers)) if (typeof value === 'string') seen[key] = value;
      options.onOperation({ service, transport: 'http', operationName, variables, headers: seen });
    }
    const { names, rootField } = operationNames(query, operationName);
    if (req.method !== 'OPTIONS') requestLog.push({ method: req.method ?? 'POST', path: url.pathname, query: '', operationName: typeof operationName === 'string' && operationName ? operationName : (names[0] ?? null), variables: variables ?? {}, transport: 'http' });
    const rule = faults.take(service, names);
    // A late answer: the operation has its effects (and its subscription events) before the caller hears back.
    const late = rule?.kind === 'answerLate' ? rule : undefined;
    if (rule && !late && (await answerFault(rule, res, rootField, req))) return;
    const headers = new Headers();
    for (const [key, value] of Object.entries(req.headers)) if (typeof value === 'string') headers.set(key, value);
    const response = await yogas[service].fetch(url.toString(), { method: req.method, headers, body: body || undefined });
    const out: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      if (key !== 'content-length' && key !== 'content-encoding') out[key] = value;
    });
    const bytes = Buffer.from(await response.arrayBuffer());
    if (late) await delay(late.latencyMs);
    res.writeHead(response.status, out).end(bytes);
  }

  const server = createServer(async (req, res) => {
    // How the route chosen below answers a body past its limit.
    let tooLarge: RouteHandler = (_req, response) => void response.writeHead(413, { 'content-type': 'text/plain; charset=utf-8' }).end('Request body too large');
    try {
      const url = new URL(req.url ?? '/', baseUrl || 'http://127.0.0.1');
      // The embed scripts are public, like the services' own script hosts: pages of any origin
      // load them, and the embeds' sandboxed frames send the origin "null".
      if (!url.pathname.startsWith(EMBEDS_PREFIX) && !applyCors(req, res)) {
        res.writeHead(403, { 'content-type': 'text/plain' }).end('Origin not allowed');
        return;
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST, OPTIONS',
          'access-control-allow-headers': ALLOWED_HEADERS,
          'access-control-max-age': '600',
        }).end();
        return;
      }
      const service = (Object.keys(SERVICE_PATHS) as ServiceName[]).find((s) => url.pathname === SERVICE_PATHS[s]);
      if (service) {
        tooLarge = graphqlTooLarge;
        return await handleGraphql(service, req, res, url);
      }
      if (url.pathname.startsWith('/control/')) {
        if (!controlOn) return notFound(res);
        tooLarge = jsonTooLarge;
        return await handleControl(control, req, res, url, await readBody(req, MAX_BODY_BYTES));
      }
      const route = routes.find((r) => url.pathname.startsWith(r.prefix));
      if (route) {
        if (route.tooLarge) tooLarge = route.tooLarge;
        if (route.logged) requestLog.push({ method: req.method ?? 'GET', path: url.pathname, query: url.search });
        // The query counts too, so a test can fail only its own requests of a shared file.
        const rule = faults.takePath(url.pathname + url.search);
        if (rule && (await answerPathFault(rule, req, res))) return;
        return await route.handle(req, res, url);
      }
      notFound(res);
    } catch (error) {
      if (res.headersSent) res.destroy();
      else if (error instanceof BodyTooLargeError && !req.socket.destroyed) await tooLarge(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'));
      else res.writeHead(500, { 'content-type': 'text/plain' }).end('Internal error');
    }
  });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const service = (Object.keys(SERVICE_PATHS) as ServiceName[]).find((s) => url.pathname === SERVICE_PATHS[s]);
    // Browsers send their page's origin; other clients (tests, tools) send none.
    const origin = req.headers.origin;
    if (url.pathname === CAST_SOCKET_PATH && !(origin && !allowedOrigins.has(origin))) return cast.upgrade(req, socket, head, url);
    if (!service || (origin && !allowedOrigins.has(origin))) {
      socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      socket.destroy();
      return;
    }
    sockets[service].handleUpgrade(req, socket, head, (ws) => sockets[service].emit('connection', ws, req));
  });

  const openSockets = new Set<Socket>();
  server.on('connection', (socket) => {
    openSockets.add(socket);
    socket.on('close', () => openSockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  state.useServicesUrl(baseUrl);

  return {
    url: baseUrl,
    port,
    state,
    tokens,
    control,
    allowOrigin: (origin: string) => void allowedOrigins.add(origin),
    close: async () => {
      dropSockets();
      cast.close();
      await Promise.all(wsCleanups.map((cleanup) => cleanup.dispose()));
      for (const wss of Object.values(sockets)) wss.close();
      for (const socket of openSockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
