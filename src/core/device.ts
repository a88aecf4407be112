import { StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// Without a notch the top inset is the plain status bar: 20 on iPhones, 24 at most on Android.
const PLAIN_STATUS_BAR_INSET = 24;

/**
 * Whether the display has a notch (or a cut-out or island), read once at start from the safe-area
 * top inset: it needs no extra native module and covers every kind of cut-out the system reports.
 */
export function notchFromInset(topInset: number | undefined): boolean {
  return (topInset ?? 0) > PLAIN_STATUS_BAR_INSET;
}

export const hasNotch: boolean = notchFromInset(initialWindowMetrics?.insets.top);

/** 90 on a device with a notch, 66 otherwise; the main screen uses the same value. */
export const HEADER_HEIGHT: number = hasNotch ? 90 : 66;

/** The status bar's height where the platform reports one (Android), 0 elsewhere. */
export const statusBarHeight: number = StatusBar.currentHeight ?? 0;
