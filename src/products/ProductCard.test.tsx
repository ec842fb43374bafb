/*
 * Renders one product card under fake timers and checks what a user would see: the animated trend
 * badge, the written date and the tap. renderCard mounts the card and hands back helpers that read
 * the badge and its arrow or report a layout. For the animation a test first calls layOut, since
 * the run starts from the reported height, then advances the clock by 500 ms and reads the styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppStore } from '@/device/store';
import { flush, renderWithProviders, storeWith, useTestTranslations } from '@/test-utils';

import { PRODUCT_TEMPLATES, type Product } from './catalogue';
import { ProductCard } from './ProductCard';

/**
 * Spreads the first template, wheat, and fixes date and price, so the products built here differ
 * in nothing but their trend.
 */
const product = (trendPoint: number, trendPercent: number): Product => ({
  ...PRODUCT_TEMPLATES[0],
  date: '2024/05/06 17:30',
  price: 231.5,
  trendPoint,
  trendPercent,
});

const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

async function renderCard(item: Product, store?: AppStore) {
  const onClick = jest.fn();
  const view = renderWithProviders(<ProductCard item={item} onClick={onClick} />, {
    store: store ?? (await storeWith()),
    navigation: false,
  });
  // The stored options arrive before anything is read off the card.
  await flush();
  // Starts at the trend text, which ends in % or is a lone "-", and climbs to the nearest ancestor
  // with onLayout. The node is looked up anew on each call, so its styles are those of the latest
  // render.
  const badge = () => {
    let node = screen.getByText(/%$|^-$/).parent;
    while (node && !node.props.onLayout) node = node.parent;
    return node!;
  };
  // Looks at host elements alone (their type is a string): a component and the host element it
  // renders can carry the same style, and find throws on more than one match.
  const arrowTurn = () => {
    const turned = badge().find(
      (node: { type: unknown; props: { style?: unknown } }) =>
        typeof node.type === 'string' &&
        ((styleOf(node).transform ?? []) as object[]).some((step) => 'rotate' in step),
    );
    return (styleOf(turned).transform as { rotate: string }[])[0].rotate;
  };
  // No native layout happens under Jest, so the height has to be reported by hand.
  const layOut = (height: number) =>
    fireEvent(badge(), 'layout', { nativeEvent: { layout: { height } } });
  return { ...view, onClick, badge, arrowTurn, layOut };
}

beforeAll(() => useTestTranslations(['wheat']));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductCard', () => {
  it.each([
    // DarkGreen and Orange, as the animation writes them.
    ['a rise', 1.75, 0.76, 'rgba(65, 186, 99, 1)', '360deg', '+1.75 +0.76%'],
    ['no change', 0, 0, 'rgba(65, 186, 99, 1)', '360deg', '+0.00 +0.00%'],
    ['a fall', -2.25, -1.02, 'rgba(254, 109, 63, 1)', '180deg', '-2.25 -1.02%'],
  ])(
    'runs the badge of %s from white, pointing left, in 500 ms',
    async (_, point, percent, color, turn, text) => {
      const card = await renderCard(product(point, percent));
      expect(screen.getByText(text)).toBeTruthy();
      card.layOut(32);
      expect(styleOf(card.badge()).backgroundColor).toBe('rgba(255, 255, 255, 1)');
      expect(card.arrowTurn()).toBe('270deg');

      await act(() => jest.advanceTimersByTimeAsync(500));
      // Half the reported height: 32 / 2 = 16.
      expect(styleOf(card.badge()).transform).toEqual([{ translateY: 16 }]);
      expect(styleOf(card.badge()).backgroundColor).toBe(color);
      expect(card.arrowTurn()).toBe(turn);
    },
  );

  it('shows a new direction at once, without running again for the same height', async () => {
    const card = await renderCard(product(1.75, 0.76));
    card.layOut(32);
    await act(() => jest.advanceTimersByTimeAsync(500));
    card.rerender(<ProductCard item={product(-1, -0.5)} onClick={card.onClick} />);
    // The same 32 again must not restart the run. The clock is not advanced after it, so a
    // restarted run would still read white and 270deg.
    card.layOut(32);
    expect(styleOf(card.badge()).backgroundColor).toBe('rgba(254, 109, 63, 1)');
    expect(card.arrowTurn()).toBe('180deg');
  });

  it('shows a product without a price or change as "-", the badge turning Gray with no arrow', async () => {
    const card = await renderCard({ ...PRODUCT_TEMPLATES[0], date: '2024/05/06 17:30' });
    expect(screen.getByText('- EUR  / t')).toBeTruthy();
    card.layOut(32);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(styleOf(card.badge()).backgroundColor).toBe('rgba(132, 141, 147, 1)');
    const turned = (node: { props: { style?: unknown } }) =>
      ((styleOf(node).transform ?? []) as object[]).some((step) => 'rotate' in step);
    expect(card.badge().findAll(turned)).toEqual([]);
  });

  // The chosen language decides before the device does: en on a Hungarian device is day first,
  // while dev_lang takes the device's order.
  it.each([
    ['en', 'hu', '06/05/2024 17:30'],
    ['hu', 'de', '2024/05/06 17:30'],
    ['dev_lang', 'de', '06/05/2024 17:30'],
    ['dev_lang', 'hu', '2024/05/06 17:30'],
  ])('writes the date for %s on a %s device as %s', async (language, device, text) => {
    await renderCard(product(0, 0), await storeWith(language, device));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('names the card with " MATIF" and reports a tap with its product', async () => {
    const item = product(0, 0);
    const card = await renderCard(item);
    expect(screen.getByText('231.5 EUR  / t')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'WHEAT MATIF' }));
    expect(card.onClick).toHaveBeenCalledWith(item);
  });
});
