import { Alert, type AlertButton, type AlertOptions } from 'react-native';

/** A message dialog with the message alone and one button that dismisses it. */
export function showSimpleAlert(message: string): void {
  Alert.alert(message);
}

/** A dialog with a title, buttons and options, where the platform has one. */
export function showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}
