/*
 * Tests how the push token is obtained, with the device, app config and notification modules all
 * mocked. The checks run in a fixed order that the tests rely on: a missing project or a simulator
 * fails before any permission is read, and the user is asked only after the current permission has
 * been looked up.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { getToken, PushTokenError } from './pushToken';

jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: { extra: { eas: { projectId: 'c0ffee00-1234-4321-8888-000000000000' } } },
  },
}));
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ data: 'ExponentPushToken[x]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { MAX: 5 },
}));

const permissions = Notifications.getPermissionsAsync as jest.Mock;
const request = Notifications.requestPermissionsAsync as jest.Mock;

describe('getToken', () => {
  // Clears the recorded calls but keeps the implementations, so the token answer given in the mock
  // above holds for each test.
  beforeEach(() => jest.clearAllMocks());

  it('asks for the permission when needed and yields the token', async () => {
    permissions.mockResolvedValue({ status: 'undetermined' });
    request.mockResolvedValue({ status: 'granted' });
    await expect(getToken()).resolves.toBe('ExponentPushToken[x]');
    expect(request).toHaveBeenCalledTimes(1);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
      projectId: 'c0ffee00-1234-4321-8888-000000000000',
    });
  });

  it('fails with a clear text, before asking the user, when the app config has no project', async () => {
    // This is the very object the code under test reads, so the project is put back in the finally
    // block for the tests after it.
    const config = Constants.expoConfig!;
    const extra = config.extra;
    config.extra = {};
    try {
      await expect(getToken()).rejects.toThrow(/EAS project id/);
      expect(permissions).not.toHaveBeenCalled();
    } finally {
      config.extra = extra;
    }
  });

  it('fails with the permission text when the user declines', async () => {
    permissions.mockResolvedValue({ status: 'denied' });
    request.mockResolvedValue({ status: 'denied' });
    // One call checked twice, for the error's class and for its text; both expectations await the
    // same promise.
    const failure = getToken();
    await expect(failure).rejects.toBeInstanceOf(PushTokenError);
    await expect(failure).rejects.toThrow('Failed to get push token for push notification!');
  });

  it('fails on a simulator', async () => {
    // The flag stays false from here on, so a test that needs a real device has to stand above
    // this one.
    (Device as { isDevice: boolean }).isDevice = false;
    await expect(getToken()).rejects.toThrow('Must use physical device for Push Notifications');
    expect(permissions).not.toHaveBeenCalled();
  });
});
