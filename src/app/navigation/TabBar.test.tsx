/*
 * Runs the real tab bar over mocked tab screens and checks how far a failure spreads. The mocks
 * read a shared flag object while they load or draw; the tests set it, press tabs and flush
 * pending work before looking at the screen. An outer boundary with a spied reset plays the app's
 * own recovery, which tells a failure kept inside its tab from one that takes the whole app.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ErrorBoundary } from '@/core/ErrorBoundary';
import { flush, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { TabBar } from './TabBar';

// What each tab does when it is shown: the currency code fails to load while the connection is
// down, the weather screen may break while it draws.
const mockTabs = { currencyOffline: true, weatherBreaks: false };

// Jest lifts this call above the imports, so the factory fetches its modules itself and may refer
// to an outer variable only because its name begins with mock.
jest.mock('./TabStacks', () => {
  const { Suspense } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { lazy } = jest.requireActual('@/core/lazy');
  const Rates = lazy(async () => {
    // Read at each load, not once, so clearing the flag later lets a new attempt succeed.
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

function renderApp() {
  const resetApp = jest.fn();
  renderWithProviders(
    <ErrorBoundary onReset={resetApp}>
      <TabBar />
    </ErrorBoundary>,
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
