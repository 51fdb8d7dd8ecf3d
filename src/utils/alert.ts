import { Alert } from 'react-native';

/** A short message with one button that closes it. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
