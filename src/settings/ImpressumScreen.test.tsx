/*
 * Renders the imprint screen against a stubbed backend and checks which HTML reaches the web view.
 * Route content that is a string is shown as given; without it the screen reads the backend's
 * pages and picks the imprint, and a failed or unanswered request gives an alert. Fake timers let
 * the request timeout pass at once.
 */
import { act, screen } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '@/core/settings';
import { flush, gate, renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { ImpressumScreen } from './ImpressumScreen';

// The web view has no native half under test: a plain view stands in and keeps the props it gets.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});

/**
 * Cuts out what stands between the body tags of the HTML given to the web view, so the markup
 * around it stays out of the comparison.
 */
const body = () =>
  /<body>([\s\S]*)<\/body>/.exec(screen.getByTestId('web-view').props.source.html)![1].trim();

beforeAll(() =>
  useTestTranslations(['impressum', 'menu', 'settings'], 'hu', {
    impressum: 'Impresszum',
    error_mistake: 'Hiba történt',
  }),
);
beforeEach(() => {
  jest.useFakeTimers();
  stubFetch([['/api/pages/', { body: { result: [] } }]]);
});
afterEach(() => jest.useRealTimers());

describe('ImpressumScreen', () => {
  it.each([
    ['the page content', { params: { content: '<p>Cégnév</p>' } }, '<p>Cégnév</p>'],
    ['a page without content', { params: { content: '-' } }, '-'],
    ['no parameters and no imprint page', {}, ''],
    ['no route', undefined, ''],
  ])('shows %s under the translated title', async (_case, route, shown) => {
    renderWithProviders(<ImpressumScreen route={route} />);
    await flush();
    expect(screen.getByText('IMPRESSZUM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vissza' })).toBeTruthy();
    expect(body()).toBe(shown);
  });

  it('opened by its address alone, shows the imprint among the backend pages', async () => {
    // The answer carries `name` and nested `contents`, while the screen matches on a title. The
    // imprint comes second, so simply taking the first page would fail here.
    const pages = [
      { name: 'Kapcsolat', contents: [{ content: '<p>Írjon</p>' }] },
      { name: 'Impresszum', contents: [{ content: '<p>Kiadó</p>' }] },
    ];
    stubFetch([['/api/pages/', { body: { result: pages } }]]);
    renderWithProviders(<ImpressumScreen route={{ params: {} }} />);
    await flush();
    expect(body()).toBe('<p>Kiadó</p>');
  });

  it.each([
    ['fail', () => ({ status: 500 })],
    ['hang', () => gate({ body: { result: [] } }).answer()],
  ])('opened by its address alone, says so when the pages %s', async (_case, answer) => {
    stubFetch([['/api/pages/', answer]]);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    renderWithProviders(<ImpressumScreen route={{ params: {} }} />);
    await flush();
    // The gate of the hanging case is never opened, so only the passing timeout can end that
    // request.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
    expect(screen.getByRole('alert')).toHaveTextContent('Hiba történt');
    expect(screen.queryByTestId('web-view')).toBeNull();
  });
});
