/** The browser's own alert: react-native-web draws no system alerts. */
export function showLoginAlert(text: string): void {
  window.alert(text);
}
