/*
 * Picks the HTTP and web-socket addresses of each service from the app configuration, read at each
 * call; either may be missing.
 */
import { AppConfig } from '../../app/config/AppConfig';
import type { ClientEndpoints } from './clientSettings';

export function contentEndpoints(): Partial<ClientEndpoints> {
  return { httpUrl: AppConfig.APOLLO_SERVER_URL, wsUrl: AppConfig.APOLLO_SERVER_WS_URL };
}

export function chatEndpoints(): Partial<ClientEndpoints> {
  return { httpUrl: AppConfig.CHAT_APOLLO_SERVER_URL, wsUrl: AppConfig.CHAT_APOLLO_SERVER_WS_URL };
}
