// Both clients against the running local services, over real HTTP and web sockets on 127.0.0.1.
import WebSocket from 'ws';
import { eventBus } from '../../../app/events/eventBus';
import { BLOCKED_USER, LOGOUT_USER, UPDATE_SESSION } from '../../../app/constants/sessionEvents';
import { configureTokenRenewal } from '../../../app/utils/tokens';
import { secureStorageFacility } from '../../../platform/secureStorage';
import { FakeSecureStorage } from '../../../platform/secureStorage/secureStorageFake';
import { signAccessToken, type SignOptions } from '../../../../local-services/src/identity/tokens';
import { SEED_MEMBERS } from '../../../../local-services/src/state/seed';
import { SERVICE_PATHS, startLocalServices, type LocalServices, type ReceivedOperation } from '../../../../local-services/src/server';
import { ApiClient } from '../ApiClient';
import { cache } from '../CacheSettings';
import { ChatApiClient, wsChatLink } from '../ChatApiClient';
import { setGraphqlLogger } from '../errorLink';
import { resetOperationCredentials } from '../operationCredentials';
import type { AuthStore } from '../../../stores/AuthStore';

export type SeedMember = keyof typeof SEED_MEMBERS;

export type LiveHarness = {
  services: LocalServices;
  received: ReceivedOperation[];
  events: Array<[string, unknown]>;
  storage: FakeSecureStorage;
  token(sub: string, options?: SignOptions): Promise<string>;
  /** Stores a session as the sign-in would: the access token and the session with its refresh token. */
  signIn(token: string, refreshToken?: string): void;
  /** Signs a seeded member in on the services and in the auth store, as the sign-in leaves them. */
  signInMember(authStore: Pick<AuthStore, 'setAuthUser' | 'setUserSession'>, member: SeedMember): Promise<void>;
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
    await ApiClient.init({ ...options, httpUrl: base + SERVICE_PATHS.content, wsUrl: ws + SERVICE_PATHS.content });
    await ChatApiClient.init({ ...options, httpUrl: base + SERVICE_PATHS.chat, wsUrl: ws + SERVICE_PATHS.chat });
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
  harness.signInMember = async (authStore, member) => {
    harness.signIn(await harness.token(SEED_MEMBERS[member].sub));
    authStore.setAuthUser({ id: SEED_MEMBERS[member].id, effectivePlan: member });
    authStore.setUserSession({ accessToken: 'signed-in' });
  };
  harness.lastReceived = (service, transport) =>
    harness.received.filter((op) => op.service === service && (!transport || op.transport === transport)).at(-1);
  return harness;
}

/**
 * Retries the check on real time until it passes or 10 s are gone. Unlike `vi.waitFor` it never
 * moves a fake clock: a test's timers move only when the test says so.
 */
export async function settle(check: () => void): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
}

/** Every key anywhere in a value. */
export function allKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(allKeys);
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => [key, ...allKeys(item)]);
  return [];
}
