import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';

import { ErrorBoundary } from '@/widgets/errors/ErrorBoundary';
import { flush, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { TabBar } from './TabBar';

// What each tab does when it is shown: the currency code fails to load while the connection is
// down, the weather screen may break while it draws.
const mockTabs = { currencyOffline: true, weatherBreaks: false };

jest.mock('./TabStacks', () => {
  const { Suspense } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { lazy } = jest.requireActual('@/widgets/lazy');
  const Rates = lazy(async () => {
    if (mockTabs.currencyOffline)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { default: () => <Text>rates</Text> };
  });
  return {
    ProductsStack: () => <Text>prices</Text>,
    CurrencyStack: () => (
      <Suspense fallback={null}>
        <Rates />
      </Suspense>
    ),
    WeatherStack: () => {
      if (mockTabs.weatherBreaks) throw new Error('drawn badly');
      return <Text>forecast</Text>;
    },
  };
});

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * A query, not a get: with no button it gives an empty list, which a test can count as zero.
 */
const reloads = () => screen.queryAllByRole('button', { name: 'RELOAD' });

function renderApp(insets = {}) {
  const resetApp = jest.fn();
  renderWithProviders(
    <ErrorBoundary onReset={resetApp}>
      <TabBar />
    </ErrorBoundary>,
    { insets },
  );
  return resetApp;
}

beforeAll(() => useTestTranslations(['crops', 'deviza', 'weather', 'reload', 'error_mistake']));
beforeEach(() => {
  stubFetch();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Changed in place, because the mocked screens hold this very object.
  Object.assign(mockTabs, { currencyOffline: true, weatherBreaks: false });
});
afterEach(() => jest.restoreAllMocks());

describe('a tab whose code does not load', () => {
  it('shows the recovery in its own place; the other tabs work and its Reload loads it anew', async () => {
    const resetApp = renderApp();
    await flush();
    expect(screen.getByText('prices')).toBeTruthy();

    fireEvent.press(tab('DEVIZA'));
    await flush();
    expect(reloads()).toHaveLength(1);
    expect(screen.getByText('ERROR_MISTAKE')).toBeTruthy();

    fireEvent.press(tab('WEATHER'));
    await flush();
    expect(screen.getByText('forecast')).toBeTruthy();
    fireEvent.press(tab('CROPS'));
    await flush();
    expect(screen.getByText('prices')).toBeTruthy();

    mockTabs.currencyOffline = false;
    fireEvent.press(tab('DEVIZA'));
    fireEvent.press(reloads()[0]);
    await flush();
    expect(screen.getByText('rates')).toBeTruthy();
    expect(reloads()).toHaveLength(0);
    // The tab's own boundary handled the reset, so the outer one was not asked to.
    expect(resetApp).not.toHaveBeenCalled();
  });

  it('leaves a screen that breaks while drawing to the app’s recovery screen', async () => {
    mockTabs.weatherBreaks = true;
    renderApp();
    await flush();
    fireEvent.press(tab('WEATHER'));
    await flush();
    expect(reloads()).toHaveLength(1);
    // The whole app is replaced, tab bar included.
    expect(screen.queryByRole('button', { name: 'CROPS' })).toBeNull();
  });
});

describe('the bar over the system’s bottom inset', () => {
  const os = Platform.OS;
  afterEach(() => (Platform.OS = os));

  /** The bar's flattened style and the room it leaves its items, from a tab up to the bar. */
  function measured() {
    const styleOf = (node: { props: { style?: unknown } }) =>
      StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    let node = tab('CROPS').parent;
    let itemMargin = 0;
    // Drawn views only: a component above one hands the same style down.
    while (node && (typeof node.type !== 'string' || styleOf(node).height === undefined)) {
      if (typeof node.type === 'string') itemMargin += Number(styleOf(node).marginBottom ?? 0);
      node = node.parent;
    }
    const bar = node ? styleOf(node) : {};
    expect(within(node!).getByRole('button', { name: 'WEATHER' })).toBeTruthy();
    const padding = Number(bar.paddingBottom ?? 0) + Number(bar.paddingTop ?? 0);
    return { height: bar.height, room: Number(bar.height) - padding - itemMargin };
  }

  it.each([
    // Three-button navigation, drawn over the app edge to edge.
    ['android', 48, 128, 80],
    // Gesture navigation hands over no inset: the items keep their margin off the edge.
    ['android', 0, 80, 70],
    ['ios', 34, 114, 80],
  ] as const)(
    'on %s with an inset of %d is %d high and leaves its items %d',
    async (platform, bottom, height, room) => {
      Platform.OS = platform;
      renderApp({ bottom });
      await flush();
      expect(measured()).toEqual({ height, room });
    },
  );
});
