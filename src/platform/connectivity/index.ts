export { BrowserConnectivityPlatform, fetchReachabilityProbe } from './browser_connectivity_platform';
export type {
  ConnectivityListener,
  ConnectivityPlatform,
  ConnectivityResult,
  ProbeTimeouts,
  ReachabilityProbe,
} from './connectivity_platform';
export { ManualConnectivityPlatform, ScriptedProbe } from './manual_connectivity_platform';
