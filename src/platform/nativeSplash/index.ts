// The launch screen the operating system shows before the first frame: kept up while
// start-up runs, taken down once the first page can be drawn. Neither step may fail
// start-up, so their errors are dropped.
import * as SplashScreen from 'expo-splash-screen';

export function keepNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
