import type { AlertButton, AlertOptions } from 'react-native';

// react-native-web's Alert does nothing, so the browser's own dialog stands in for it.
export function showSimpleAlert(message: string): void {
  window.alert(message);
}

export function showAlert(title: string, message: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  window.alert(title ? `${title}\n\n${message}` : message);
  // The browser dialog has one button; it stands for the first one given.
  buttons?.[0]?.onPress?.();
}
