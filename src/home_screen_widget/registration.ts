// Only Android has a home-screen widget; elsewhere there is nothing to register.
import type { RegistrationContract } from './registration_contract';

export function registerHomeScreenWidget(): void {}

({ registerHomeScreenWidget }) satisfies RegistrationContract;
