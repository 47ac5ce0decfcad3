export {
  appServiceWorker,
  NoServiceWorker,
  SKIP_WAITING_MESSAGE,
  WorkboxServiceWorker,
} from './service_worker';
export type { ServiceWorkerPort } from './service_worker';
