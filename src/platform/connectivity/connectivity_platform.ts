/** The kinds of network interface a platform reports; "none" means no interface is up. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (results: readonly ConnectivityResult[]) => void;

/** The platform's own view of the network: which interfaces are up, and when that changes. */
export interface ConnectivityPlatform {
  /** The current results. May reject; a value that is not a list counts as an empty list. */
  checkConnectivity(): Promise<unknown>;
  /** Hears every change; returns the unsubscribe. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** Waits before giving up on a probe: first for its reply to start, then for the reply to finish. */
export interface ProbeTimeouts {
  readonly connectMs: number;
  readonly receiveMs: number;
}

/**
 * One reachability probe: a GET of the address without following redirects. Resolves with the reply's
 * status, or rejects when no reply arrived in time.
 */
export type ReachabilityProbe = (address: string, timeouts: ProbeTimeouts) => Promise<number>;
