export { appServiceWorker, NoServiceWorker, WorkboxServiceWorker } from './service_worker';
export type { ServiceWorkerPort } from './service_worker';
