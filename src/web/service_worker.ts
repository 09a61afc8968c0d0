// Native apps carry their code inside them: nothing to register.
export function registerServiceWorker(): void {}
