import { debugLog } from './debug_log';
import {
  BrowserConnectivityPlatform,
  type ConnectivityPlatform,
  type ConnectivityResult,
  fetchReachabilityProbe,
  type ProbeTimeouts,
  type ReachabilityProbe,
} from '../platform/connectivity';
import { type AppLifecycle, DocumentLifecycle } from '../platform/lifecycle';

const PROBE_TIMEOUTS: ProbeTimeouts = { connectMs: 5000, receiveMs: 5000 };
/** An interface that goes away is often followed by another coming up: the re-check waits for it. */
const NO_INTERFACE_DELAY_MS = 1000;
const RESUME_DELAY_MS = 500;

export interface ConnectivityServiceDependencies {
  readonly platform: ConnectivityPlatform;
  readonly lifecycle: AppLifecycle;
  readonly probe: ReachabilityProbe;
  /** Tried in order; the first reply of 200 or 204 means the internet is reachable. */
  readonly probeAddresses: readonly string[];
  readonly timeouts: ProbeTimeouts;
}

/**
 * The reachability endpoints of this build (`VITE_CONNECTIVITY_PROBES`, comma-separated): a page can
 * read only endpoints that allow it, so they are settings and not fixed public addresses.
 */
export function probeAddressesFromBuild(value = import.meta.env.VITE_CONNECTIVITY_PROBES): string[] {
  return (value ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

function toResults(value: unknown): ConnectivityResult[] {
  return Array.isArray(value) ? (value.filter((v) => typeof v === 'string') as ConnectivityResult[]) : [];
}

type VerdictListener = (online: boolean) => void;

/**
 * Whether the device can really reach the internet: the platform's interfaces, confirmed by HTTP
 * probes. Keeps the last verdict and tells listeners when it changes. One instance for the run.
 */
export class ConnectivityService {
  private static _instance: ConnectivityService | null = null;
  private static overrides: Partial<ConnectivityServiceDependencies> = {};

  /** The last verdict; online until the first check says otherwise. */
  isOnline = true;
  private initialised = false;
  private readonly listeners = new Set<VerdictListener>();
  private readonly deps: ConnectivityServiceDependencies;

  constructor(deps: Partial<ConnectivityServiceDependencies> = {}) {
    this.deps = {
      platform: deps.platform ?? new BrowserConnectivityPlatform(),
      lifecycle: deps.lifecycle ?? new DocumentLifecycle(),
      probe: deps.probe ?? fetchReachabilityProbe,
      probeAddresses: deps.probeAddresses ?? probeAddressesFromBuild(),
      timeouts: deps.timeouts ?? PROBE_TIMEOUTS,
    };
  }

  /** Replaces the platform services of the shared instance (tests); the next read makes a new one. */
  static configure(deps: Partial<ConnectivityServiceDependencies>): void {
    ConnectivityService.overrides = deps;
    ConnectivityService._instance = null;
  }

  static get instance(): ConnectivityService {
    ConnectivityService._instance ??= new ConnectivityService(ConnectivityService.overrides);
    return ConnectivityService._instance;
  }

  /** Starts watching the platform and the app's return to the foreground; the work runs once. */
  async initialize(): Promise<void> {
    debugLog('INITIALIZING CONNECTIVITY SERVICE');
    if (this.initialised) return;
    this.initialised = true;
    this.deps.lifecycle.listen((state) => {
      if (state !== 'resumed') return;
      debugLog('APP RESUMED: Refreshing connectivity with stabilization delay');
      setTimeout(() => this.recheckInBackground(), RESUME_DELAY_MS);
    });
    this.deps.platform.onConnectivityChanged((results) => {
      debugLog('Connectivity changed triggered: ', results);
      if (results.some((r) => r !== 'none')) this.recheckInBackground();
      else setTimeout(() => this.recheckInBackground(), NO_INTERFACE_DELAY_MS);
    });
    const verdict = await this.internetTest(toResults(await this.deps.platform.checkConnectivity()));
    this.isOnline = verdict;
    // The first verdict goes out even when it repeats the assumed one.
    this.broadcast(verdict);
  }

  /** A fresh verdict; listeners hear it only when it differs from the last one. */
  async refreshStatus(): Promise<boolean> {
    if (!this.initialised) await this.initialize();
    const verdict = await this.internetTest(toResults(await this.deps.platform.checkConnectivity()));
    if (verdict !== this.isOnline) {
      this.isOnline = verdict;
      this.broadcast(verdict);
    }
    return verdict;
  }

  /**
   * Hears the verdicts broadcast from now on, never the same one twice in a row (the first always).
   * Returns the unsubscribe.
   */
  onConnectionChanged(listener: VerdictListener): () => void {
    let last: boolean | undefined;
    const deduplicated: VerdictListener = (online) => {
      if (online === last) return;
      last = online;
      listener(online);
    };
    this.listeners.add(deduplicated);
    return () => {
      this.listeners.delete(deduplicated);
    };
  }

  private broadcast(online: boolean): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(online);
      } catch (error) {
        debugLog('A connectivity listener failed: ', error);
      }
    }
  }

  private recheckInBackground(): void {
    this.refreshStatus().catch((error: unknown) => debugLog('Connectivity re-check failed: ', error));
  }

  private async internetTest(results: readonly ConnectivityResult[]): Promise<boolean> {
    if (results.length === 0 || results.every((r) => r === 'none')) return false;
    const addresses = this.deps.probeAddresses;
    // A build without probes has nothing to confirm the platform with, so its word stands.
    if (addresses.length === 0) return true;
    for (const address of addresses) {
      try {
        const status = await this.deps.probe(address, this.deps.timeouts);
        if (status === 200 || status === 204) return true;
      } catch {
        // A probe that fails only sends the test on to the next endpoint.
      }
    }
    return false;
  }
}
