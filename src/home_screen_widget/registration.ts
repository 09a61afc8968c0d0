// Only Android has a home-screen widget; elsewhere there is nothing to register.
export function registerHomeScreenWidget(): void {}
