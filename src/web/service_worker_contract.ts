/** What service_worker exports on every platform: each half ends by checking itself against it. */
export interface ServiceWorkerContract {
  registerServiceWorker: () => void;
}
