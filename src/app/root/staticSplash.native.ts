// Devices have the native splash instead (expo-splash-screen).
export function hideStaticSplash(): void {}
