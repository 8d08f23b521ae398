import { defineFacility, forwardTo } from '../facility';

export interface NetworkState {
  /** Whether a network is reachable; null while the platform does not know yet. */
  isConnected: boolean | null;
  type?: string;
}

export interface NetworkFacility {
  /** The network state now; undefined when the platform gives no answer. */
  fetch(): Promise<NetworkState | undefined>;
  /** Calls `listener` on every change of the network state; returns its remover. */
  subscribe(listener: (state: NetworkState | undefined) => void): () => void;
}

export const networkFacility = defineFacility<NetworkFacility>('network');
export const network = forwardTo(networkFacility);
