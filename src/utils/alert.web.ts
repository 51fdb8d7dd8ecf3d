// React Native's Alert does nothing on the web; the browser's own dialog has the one button.
export function showAlert(message: string): void {
  window.alert(message);
}
