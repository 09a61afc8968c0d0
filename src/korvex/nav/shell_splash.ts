// Natively expo-splash-screen owns the launch screen and hides it on the first render: there is
// no shell splash to hand over from.

export function removeShellSplash(): void {}

export function removeShellSplashAfterPaint(): void {}
