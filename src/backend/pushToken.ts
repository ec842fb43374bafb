/*
 * Gets the token that push messages to this device are addressed to, in a fixed order: a physical
 * device, then the permission, then the token. Each of the first two steps ends in a
 * PushTokenError when it fails; errors of the libraries pass through unchanged.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export class PushTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushTokenError';
  }
}

/** The device's push token, after asking for the notification permission when needed. */
export async function getToken(): Promise<string> {
  if (!Device.isDevice) {
    throw new PushTokenError('Must use physical device for Push Notifications');
  }
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    // The parentheses are needed: a statement starting with a brace would be read as a block.
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  // Checked again because the person may have refused just now.
  if (status !== 'granted') {
    throw new PushTokenError('Failed to get push token for push notification!');
  }
  const token = (await Notifications.getExpoPushTokenAsync()).data;
  if (Platform.OS === 'android') {
    void Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  }
  return token;
}
