import { act, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { renderWithProviders, stubFetch, useTestTranslations } from '@/test-utils';

import { ImpressumScreen } from './ImpressumScreen';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const body = () =>
  /<body>([\s\S]*)<\/body>/.exec(screen.UNSAFE_getByType(WebView).props.source.html)![1].trim();

beforeAll(() =>
  useTestTranslations(['impressum', 'menu', 'settings'], 'hu', { impressum: 'Impresszum' }),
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
    ['no parameters', {}, ''],
    ['no route', undefined, ''],
  ])('shows %s under the translated title', async (_case, route, shown) => {
    renderWithProviders(<ImpressumScreen route={route} />);
    await act(async () => {});
    expect(screen.getByText('IMPRESSZUM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Vissza / Back' })).toBeTruthy();
    expect(body()).toBe(shown);
  });
});
