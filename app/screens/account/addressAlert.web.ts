/** The browser's own alert: react-native-web draws no system alerts. */
export function showAddressAlert(text: string): void {
  window.alert(text);
}
