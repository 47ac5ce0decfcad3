export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './app_lifecycle';
export { DocumentLifecycle, ManualLifecycle } from './app_lifecycle';
