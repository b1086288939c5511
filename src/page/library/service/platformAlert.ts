import { Alert } from 'react-native';

/** The phone's own alert with its single button. */
export function platformAlert(title: string, message = ''): void {
  Alert.alert(title, message);
}
