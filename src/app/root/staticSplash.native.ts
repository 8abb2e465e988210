// Devices have the native splash instead (expo-splash-screen).
export function hideStaticSplash(): void {}

/** Devices carry the interface inside the app; there is nothing to load. */
export function showStaticLoadFailure(): void {}
