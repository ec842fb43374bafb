import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

export class PushTokenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushTokenError';
  }
}

/** The EAS project the token is issued for, from the app config. */
function easProjectId(): string {
  const id: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  if (typeof id === 'string' && id.trim() !== '') return id.trim();
  throw new PushTokenError(
    'No EAS project id in the app config (extra.eas.projectId): build with EAS_PROJECT_ID set',
  );
}

/** The device's push token, after asking for the notification permission when needed. */
export async function getToken(): Promise<string> {
  if (!Device.isDevice) {
    throw new PushTokenError('Must use physical device for Push Notifications');
  }
  // A build without a project can never get a token: say so before asking the user anything.
  const projectId = easProjectId();
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') {
    throw new PushTokenError('Failed to get push token for push notification!');
  }
  const token = (await Notifications.getExpoPushTokenAsync({ projectId })).data;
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
