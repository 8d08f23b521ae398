import type { ClientEndpoints } from './clientSettings';

// The app's configuration table is read here once it is available; until then `init` is given the addresses.
export function contentEndpoints(): Partial<ClientEndpoints> {
  return {};
}

export function chatEndpoints(): Partial<ClientEndpoints> {
  return {};
}
