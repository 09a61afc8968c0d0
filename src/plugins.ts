export function registerPlugins(): void {}
