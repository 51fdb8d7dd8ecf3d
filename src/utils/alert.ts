import { Alert } from 'react-native';

/** The system's alert with one message and its single dismiss button. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
