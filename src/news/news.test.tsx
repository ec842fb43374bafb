/*
 * Renders the news list, card and details screens against stubbed fetch answers and checks the
 * titles, pictures and addresses that result. Raw backend records go in through the stub and come
 * back as mapped cards, while tests that open the details directly pass an already mapped record
 * as a route parameter. The screens run in a real two-screen stack, so the list stays beneath the
 * details and sends requests of its own, which the request counts have to allow for. Timers are
 * fake, so a test must flush after rendering or refreshing before it reads what the answer
 * produced.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Fallbacks } from '@/core/palette';
import { navigationRef } from '@/core/routes';
import {
  flush,
  renderWithProviders,
  stubFetch,
  useTestTranslations,
  type StubAnswer,
} from '@/test-utils';

import type { NewsRecord } from './api';
import { NewsCard } from './NewsCard';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { NewsListScreen } from './NewsListScreen';

// The web view has no native half under test: a plain view stands in and keeps the props it gets.
jest.mock('react-native-webview', () => {
  // Jest hoists this mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});
// The overlay shows exactly while the screen asks for it; its fade is the modal's own.
jest.mock('@/widgets/modal/AppModal', () => ({
  AppModal: ({ isVisible, children }: { isVisible: boolean; children: ReactNode }) =>
    isVisible ? children : null,
}));

/** A backend news record: published `day` days before 22 December, read `counter` times. */
function article(id: number | undefined, title: string, day: number, counter = 0, image?: string) {
  // Day 2 gives 2026-12-20T09:00:00. The day must stay between 0 and 21, since 22 would give the
  // impossible date 2026-12-00.
  const date = `2026-12-${String(22 - day).padStart(2, '0')}T09:00:00`;
  return {
    ...(id === undefined ? {} : { id }),
    title,
    counter,
    publish_date: date,
    contents: [{ content: `<p>${title}</p>` }],
    attachements: image ? [{ template_id: 'header_image', files: [{ url: image }] }] : [],
  };
}

// Newest first: Első (day 0) ... Nyolcadik (day 7); the most read is Harmadik.
const TITLES = [
  'Első',
  'Második',
  'Harmadik',
  'Negyedik',
  'Ötödik',
  'Hatodik',
  'Hetedik',
  'Nyolcadik',
];
/**
 * Ids run from 101 to 108 in title order. Harmadik (day 2, id 103) has 90 reads against 10 for the
 * others, so the popular and the latest order start with different titles.
 */
const EIGHT = TITLES.map((title, day) => article(101 + day, title, day, day === 2 ? 90 : 10));

/**
 * One navigator serves all tests; its state lives in the container, which renderNews mounts anew.
 */
const Stack = createNativeStackNavigator();

/**
 * Without an initial state the stack opens on NewsMain, the screen declared first. A given state
 * is read at mount, which lets a test start on the details without a tap in the list.
 */
function renderNews(initialState?: InitialState) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="NewsMain" component={NewsListScreen} />
        <Stack.Screen name="NewsDetails" component={NewsDetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
}

/** The details opened straight over the list with a mapped record. */
const renderDetails = (item: NewsRecord) =>
  renderNews({
    index: 1,
    routes: [{ name: 'NewsMain' }, { name: 'NewsDetails', params: { item } }],
  });

/**
 * The defaults describe the same article as the fourth entry of EIGHT: id 101 + 3 = 104, dated 22
 * - 3 = 19 December. That match is what lets the details leave it out of their further articles.
 */
const record = (overrides: Partial<NewsRecord> = {}): NewsRecord => ({
  id: 104,
  counter: 10,
  title: 'Negyedik',
  subTitle: '-',
  author: '-',
  publishDate: '2026-12-19T09:00:00',
  content: '<p>Negyedik</p>',
  images: [],
  ...overrides,
});

/**
 * Cards are recognised by their accessibility label, in the order they are drawn. Other buttons,
 * such as "Vissza", fall out of the result; a card labelled "-" is kept, so an unexpected one
 * breaks a comparison instead of vanishing.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string)
    .filter((label) => TITLES.includes(label) || label === '-');
/** Whether the loading overlay shows. */
const overlayShown = () => screen.queryByRole('progressbar') !== null;
/** The list's pull-to-refresh control. */
const refreshControl = () => screen.getByTestId('news-list').props.refreshControl.props;
/**
 * Calls the handler directly, as no pull gesture exists under test. The async act covers the first
 * promise steps; callers still flush for the answer.
 */
const pullDown = () => act(async () => refreshControl().onRefresh());
/** The address an expo-image view shows. */
const shown = (image: ReturnType<typeof screen.getByTestId>) => image.props.source[0].uri as string;

beforeAll(() => useTestTranslations(['menu', 'settings']));
// The log spy keeps expected failures out of the output and also lets a test check what was
// logged.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('NewsListScreen', () => {
  it('opens on the popular tab behind the overlay and fills both tabs from one answer', async () => {
    const fetch = stubFetch([['/api/news/', { body: { result: EIGHT } }]]);
    renderNews();
    // Read before any flush, while the request is still pending; afterwards the overlay would
    // already be gone.
    expect(overlayShown()).toBe(true);
    expect(cardTitles()).toEqual([]);
    await flush();
    expect(overlayShown()).toBe(false);
    expect(screen.getByRole('tab', { name: 'Népszerű' })).toBeSelected();
    expect(cardTitles()[0]).toBe('Harmadik');
    fireEvent.press(screen.getByRole('tab', { name: 'Legutóbbi' }));
    expect(cardTitles().slice(0, 3)).toEqual(['Első', 'Második', 'Harmadik']);
    // Counted after both tabs have been shown, so a separate request for the second tab would make
    // this 2.
    expect(fetch.urls().filter((url) => url.includes('/api/news/'))).toHaveLength(1);
  });

  it.each<[string, StubAnswer | undefined]>([
    ['an error status', { status: 503, body: { error: 'down' } }],
    ['garbage', { text: '<html>' }],
    ['JSON null', { body: null }],
    ['a body without a result', { body: { items: [] } }],
    ['no network', undefined],
  ])(
    'after %s hides the overlay with empty tabs, and a pull-down tries again',
    async (_, answer) => {
      // The stub's function reads this variable at the time of a request, so assigning it later
      // changes what the pull-down receives. Undefined stands for a rejected fetch, as with no
      // network.
      let next = answer;
      stubFetch([
        ['/api/news/', () => next ?? Promise.reject(new TypeError('Network request failed'))],
      ]);
      renderNews();
      await flush();
      expect(overlayShown()).toBe(false);
      expect(cardTitles()).toEqual([]);
      // The unreadable bodies arrive with a successful status, yet they have to end in the same
      // logged error as a failed request.
      expect(console.log).toHaveBeenCalledWith('fetchPopularNews', expect.any(Error));

      next = { body: { result: EIGHT.slice(0, 2) } };
      await pullDown();
      await flush();
      // Both records have 10 reads, so the count cannot order them; the newer one is expected
      // first.
      expect(cardTitles()).toEqual(['Első', 'Második']);
      expect(refreshControl().refreshing).toBe(false);
    },
  );

  it('keeps the shown lists when a refresh fails', async () => {
    let next: StubAnswer = { body: { result: EIGHT.slice(0, 1) } };
    stubFetch([['/api/news/', () => next]]);
    renderNews();
    await flush();
    // The first load has succeeded by now, so this failure meets lists that are already on screen.
    next = { status: 500 };
    await pullDown();
    await flush();
    expect(cardTitles()).toEqual(['Első']);
  });
});

describe('NewsCard', () => {
  const images = () => screen.getAllByTestId('news-card-image').map(shown);

  it('shows the fallback for an article without pictures, and after a failed load', async () => {
    const { rerender } = renderWithProviders(
      <NewsCard item={record({ images: undefined })} onClick={() => {}} />,
    );
    await flush();
    expect(images()).toEqual([Fallbacks.Image]);

    // Rerendering keeps the same card instance, so whatever it remembers about a failed picture
    // carries over to the next step. A fresh render would hide a failure that sticks.
    rerender(<NewsCard item={record({ images: ['http://127.0.0.1/a.png'] })} onClick={() => {}} />);
    expect(images()).toEqual(['http://127.0.0.1/a.png']);
    fireEvent(screen.getByTestId('news-card-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(images()).toEqual([Fallbacks.Image]);

    // The same card given another article tries that article's picture.
    rerender(<NewsCard item={record({ images: ['http://127.0.0.1/b.png'] })} onClick={() => {}} />);
    expect(images()).toEqual(['http://127.0.0.1/b.png']);
  });
});

describe('NewsDetailsScreen', () => {
  // Reduces counter addresses to their last path segment: one ending in /api/news/counter/104
  // becomes "104".
  const counterUrls = (fetch: ReturnType<typeof stubFetch>) =>
    fetch
      .urls()
      .filter((url) => url.includes('/api/news/counter/'))
      .map((url) => url.slice(url.lastIndexOf('/') + 1));

  it('lists the first five of the other articles, newest first, and counts the opening', async () => {
    // The answer comes oldest first, so the expected order has to come from sorting. The counter
    // address also contains "/api/news/", which is why the narrower entry stands ahead of the
    // general one.
    const fetch = stubFetch([
      ['/api/news/counter/', { body: { result: {} } }],
      ['/api/news/', { body: { result: [...EIGHT].reverse() } }],
    ]);
    renderDetails(record());
    await flush();
    expect(screen.getByText('Legfrissebb bejegyzések')).toBeTruthy();
    // Leaving out id 104 (Negyedik) keeps seven of the eight, and the cut to five then ends at
    // Hatodik. Cutting before filtering would give four.
    expect(cardTitles()).toEqual(['Első', 'Második', 'Harmadik', 'Ötödik', 'Hatodik']);
    expect(counterUrls(fetch)).toEqual(['104']);
  });

  it('reads its further articles once, not again when the page is shown again', async () => {
    const fetch = stubFetch([
      ['/api/news/counter/', { body: { result: {} } }],
      ['/api/news/', { body: { result: EIGHT } }],
    ]);
    // The list beneath asks once and again on the page's return; the article once.
    renderDetails(record());
    await flush();
    // Losing and regaining focus plays the app going to the background and back. The focus manager
    // is shared by the tests here, so it must end on true: TanStack Query holds back retries while
    // it counts as unfocused.
    await act(async () => focusManager.setFocused(false));
    await act(async () => focusManager.setFocused(true));
    await flush();
    // Two requests by the list plus one by the article. Matching the end of the address leaves out
    // the counter requests, which end in an id.
    expect(fetch.urls().filter((url) => url.endsWith('/api/news/'))).toHaveLength(3);
  });

  it('lets drags on the top bar through to the scroll area under it', async () => {
    stubFetch([
      ['/api/news/counter/', { body: { result: {} } }],
      ['/api/news/', { body: { result: [] } }],
    ]);
    renderDetails(record());
    await flush();
    const back = screen.getByRole('button', { name: 'Vissza' });
    // Climbs from the back button to the nearest ancestor that sets pointerEvents. With "box-none"
    // that view takes no touches itself while its children still do, so the button works and drags
    // pass through.
    let bar = back.parent;
    while (bar && bar.props.pointerEvents === undefined) bar = bar.parent;
    expect(bar?.props.pointerEvents).toBe('box-none');
  });

  it('for an article without an id drops every other id-less article', async () => {
    const answer = [
      article(undefined, 'Első', 0),
      article(102, 'Második', 1),
      article(undefined, 'Harmadik', 2),
    ];
    const fetch = stubFetch([['/api/news/', { body: { result: answer } }]]);
    // An id of -1 marks an article that came without one. Both id-less records share it and are
    // dropped together, which leaves Második; the opening is still counted, under -1.
    renderDetails(record({ id: -1 }));
    await flush();
    expect(cardTitles()).toEqual(['Második']);
    expect(counterUrls(fetch)).toEqual(['-1']);
  });

  it('shows the heading alone when the news cannot be had, and the fallback header', async () => {
    stubFetch([]);
    renderDetails(record({ images: undefined }));
    await flush();
    expect(screen.getByText('Legfrissebb bejegyzések')).toBeTruthy();
    expect(cardTitles()).toEqual([]);
    expect(shown(screen.getByTestId('news-cover'))).toBe(Fallbacks.Image);
  });

  it('sends one counter request for every opening', async () => {
    const fetch = stubFetch([
      ['/api/news/counter/', { body: { result: {} } }],
      ['/api/news/', { body: { result: EIGHT } }],
    ]);
    renderNews();
    await flush();
    // Goes through the list and back twice, so the details are opened anew the second time. A
    // counter request that was cached or tied to the article would appear once.
    for (let opening = 0; opening < 2; opening++) {
      fireEvent.press(screen.getAllByRole('button', { name: 'Második' })[0]);
      await flush();
      expect(screen.getByText('Legfrissebb bejegyzések')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Vissza' }));
      await flush();
    }
    expect(counterUrls(fetch)).toEqual(['102', '102']);
  });

  it('gives the content the height its page reports', async () => {
    stubFetch([]);
    renderDetails(record());
    await flush();
    const webView = screen.getByTestId('web-view');
    fireEvent(webView, 'message', { nativeEvent: { data: '1234' } });
    // The innermost view around the web view is the content's frame.
    let frame = webView.parent;
    // Host views have a string as their type and components do not, so this skips the wrappers
    // that merely pass a style on.
    while (frame && typeof frame.type !== 'string') frame = frame.parent;
    expect(frame).toHaveStyle({ height: 1234 });
  });
});
