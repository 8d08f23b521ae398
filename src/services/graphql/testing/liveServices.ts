// Both clients against the running local services, over real HTTP and web sockets on 127.0.0.1.
import WebSocket from 'ws';
import { eventBus } from '../../../app/events/eventBus';
import { BLOCKED_USER, LOGOUT_USER, UPDATE_SESSION } from '../../../app/constants/sessionEvents';
import { configureTokenRenewal } from '../../../app/utils/tokens';
import { secureStorageFacility } from '../../../platform/secureStorage';
import { FakeSecureStorage } from '../../../platform/secureStorage/secureStorageFake';
import { signAccessToken, type SignOptions } from '../../../../local-services/src/identity/tokens';
import { SERVICE_PATHS, startLocalServices, type LocalServices, type ReceivedOperation } from '../../../../local-services/src/server';
import { ApiClient } from '../ApiClient';
import { cache } from '../CacheSettings';
import { ChatApiClient, wsChatLink } from '../ChatApiClient';
import { setGraphqlLogger } from '../errorLink';
import { resetOperationCredentials } from '../operationCredentials';

export type LiveHarness = {
  services: LocalServices;
  received: ReceivedOperation[];
  events: Array<[string, unknown]>;
  storage: FakeSecureStorage;
  token(sub: string, options?: SignOptions): Promise<string>;
  /** Stores a session as the sign-in would: the access token and the session with its refresh token. */
  signIn(token: string, refreshToken?: string): void;
  lastReceived(service: 'content' | 'chat', transport?: 'http' | 'ws'): ReceivedOperation | undefined;
};

/** Starts the services before the file's tests and stops them after; every test starts signed out. */
export function withLiveServices(): LiveHarness {
  const harness = { received: [], events: [] } as unknown as LiveHarness;
  let stops: Array<() => void> = [];

  beforeAll(async () => {
    harness.services = await startLocalServices({ port: 0, control: true, onOperation: (op) => harness.received.push(op) });
    const base = harness.services.url;
    const options = { webSocketImpl: WebSocket, socketRetryAttempts: 3, socketRetryDelay: () => 50 };
    const ws = base.replace(/^http/, 'ws');
    ApiClient.init({ ...options, httpUrl: base + SERVICE_PATHS.content, wsUrl: ws + SERVICE_PATHS.content });
    ChatApiClient.init({ ...options, httpUrl: base + SERVICE_PATHS.chat, wsUrl: ws + SERVICE_PATHS.chat });
    setGraphqlLogger(() => undefined);
  });

  afterAll(async () => {
    ApiClient.shutdown();
    ChatApiClient.shutdown();
    await harness.services?.close();
  });

  beforeEach(async () => {
    harness.services.control.reset();
    harness.received.length = 0;
    harness.events.length = 0;
    harness.storage = new FakeSecureStorage();
    secureStorageFacility.install(harness.storage);
    resetOperationCredentials();
    configureTokenRenewal(null);
    wsChatLink.close();
    await cache.reset();
    stops = [LOGOUT_USER, BLOCKED_USER, UPDATE_SESSION].map((name) =>
      eventBus.on(name, (payload) => harness.events.push([name, payload])),
    );
  });

  afterEach(() => stops.forEach((stop) => stop()));

  harness.token = (sub, options) => signAccessToken(harness.services.tokens, sub, options);
  harness.signIn = (token, refreshToken = 'refresh-seed') => {
    harness.storage.data.set('token', token);
    harness.storage.data.set('authSession', JSON.stringify({ accessToken: token, refreshToken, expiresIn: 3600, expiresAt: 0 }));
  };
  harness.lastReceived = (service, transport) =>
    harness.received.filter((op) => op.service === service && (!transport || op.transport === transport)).at(-1);
  return harness;
}

/** Every key anywhere in a value. */
export function allKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(allKeys);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => [key, ...allKeys(item)]);
  return [];
}
