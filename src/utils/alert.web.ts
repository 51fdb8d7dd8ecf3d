/** The browser's own alert: react-native-web's `Alert` draws nothing. */
export function showAlert(message: string): void {
  window.alert(message);
}
