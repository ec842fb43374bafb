/*
 * Runs the phone's connection wiring against a stubbed network module and counts how often a
 * watched quotes query loads. Each test calls `start` first: it empties the listeners, leaves the
 * device's first answer pending and loads a fresh library and client. The test then gives that
 * answer or sends changes in its chosen order, waits with `settle`, and reads the load count or
 * the online state.
 */
import type { NetworkState } from 'expo-network';

type Listener = (state: NetworkState) => void;

const mockNetwork = {
  listeners: new Set<Listener>(),
  answer: (_state: NetworkState) => {},
  asked: Promise.resolve<NetworkState>({}),
};
jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: Listener) => {
    mockNetwork.listeners.add(listener);
    return { remove: () => mockNetwork.listeners.delete(listener) };
  },
  getNetworkStateAsync: () => mockNetwork.asked,
}));

const offline: NetworkState = { isConnected: false, isInternetReachable: false };
const online: NetworkState = { isConnected: true, isInternetReachable: true };
const send = (state: NetworkState) => mockNetwork.listeners.forEach((listener) => listener(state));

/** A fresh query library, wired to the stubbed device, with the quotes' reload rule watched. */
function start() {
  mockNetwork.listeners.clear();
  // Set before the modules load, since the wiring asks for the state once as it loads; the
  // executor runs at once, so `answer` already resolves this very promise.
  mockNetwork.asked = new Promise((resolve) => (mockNetwork.answer = resolve));
  let loads = 0;
  let library!: typeof import('@tanstack/react-query');
  jest.isolateModules(() => {
    library = jest.requireActual('@tanstack/react-query');
    const { RELOAD, createQueryClient } =
      jest.requireActual<typeof import('./queryClient')>('./queryClient');
    const client = createQueryClient();
    // Mounting subscribes the client to the online manager; without it a reconnection would reload
    // nothing.
    client.mount();
    stops.push(
      () => client.clear(),
      () => client.unmount(),
    );
    new library.QueryObserver(client, {
      queryKey: ['quotes'],
      queryFn: async () => (loads += 1),
      ...RELOAD.quotes,
    }).subscribe(() => {});
  });
  return { onlineManager: library.onlineManager, loads: () => loads };
}

const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the connection on a phone', () => {
  it.each([
    // Android's default-network callback says nothing while there is no network.
    ['Android', [online]],
    // iOS hands over the current path at once, then each change.
    ['iOS', [offline, online]],
  ])(
    'reloads the quotes once when the network comes after an offline start (%s)',
    async (_platform, events) => {
      const app = start();
      mockNetwork.answer(offline);
      await settle();
      expect(app.loads()).toBe(1);
      // On iOS the repeated offline state changes nothing and the online one flips the manager, so
      // both platforms go from 1 load to 2.
      events.forEach(send);
      await settle();
      expect(app.loads()).toBe(2);
    },
  );

  it('takes a change heard before the first answer over that answer', async () => {
    const app = start();
    send(online);
    mockNetwork.answer(offline);
    await settle();
    expect(app.onlineManager.isOnline()).toBe(true);
  });
});
