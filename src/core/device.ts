import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Without a notch the top inset is the plain status bar: 20 on iPhones, 24 at most on Android.
const PLAIN_STATUS_BAR_INSET = 24;

/**
 * Whether the display has a notch (or a cut-out or island), from the safe-area top inset: it needs
 * no extra native module and covers every kind of cut-out the system reports.
 */
export function notchFromInset(topInset: number | undefined): boolean {
  return (topInset ?? 0) > PLAIN_STATUS_BAR_INSET;
}

/** 90 on a device with a notch, 66 otherwise; the main screen uses the same value. */
export function headerHeightFor(notch: boolean): number {
  return notch ? 90 : 66;
}

/** The notch as the safe area reports it now, so a draw never uses a value from another window. */
export function useHasNotch(): boolean {
  return notchFromInset(useSafeAreaInsets().top);
}

export function useHeaderHeight(): number {
  return headerHeightFor(useHasNotch());
}

/**
 * The status bar's height where the platform reports one (Android), 0 elsewhere. The platform
 * hands it over once, with its constants, and never updates it.
 */
export const statusBarHeight: number = StatusBar.currentHeight ?? 0;
