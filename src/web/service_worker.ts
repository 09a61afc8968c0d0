// Native apps carry their code inside them: nothing to register.
import type { ServiceWorkerContract } from './service_worker_contract';

export function registerServiceWorker(): void {}

({ registerServiceWorker }) satisfies ServiceWorkerContract;
