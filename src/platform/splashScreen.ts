// The launch splash screen: held from start-up until the first screen is known, then hidden once.
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

let hidden = false;

/** Asks the platform to keep the splash screen up. Not awaited; a failure is only logged. */
export function holdSplashScreen(): void {
  preventAutoHideAsync().catch((error: unknown) => {
    console.warn('Failed to hold the splash screen:', error instanceof Error ? error.message : String(error));
  });
}

/** Hides the splash screen; later calls do nothing. A failure is only logged. */
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  hideAsync().catch((error: unknown) => {
    console.warn('Failed to hide the splash screen:', error instanceof Error ? error.message : String(error));
  });
}
