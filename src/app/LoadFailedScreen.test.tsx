/*
 * Renders the screen against a store holding an earlier language choice and checks its message,
 * its button label and that a press calls the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders, storeWith } from '@/test-utils';

import { LoadFailedScreen } from './LoadFailedScreen';

describe('LoadFailedScreen', () => {
  it.each([
    ['de', 'Die App konnte nicht geladen werden.', 'Erneut versuchen'],
    ['ua', 'Не вдалося завантажити застосунок.', 'Повторити'],
    // a choice the app no longer writes in: English
    ['fi', 'The app could not be loaded.', 'Retry'],
  ])('speaks the language chosen before (%s) alone, and retries', async (code, text, retry) => {
    const onRetry = jest.fn();
    renderWithProviders(<LoadFailedScreen onRetry={onRetry} />, {
      store: await storeWith(code),
      navigation: false,
    });
    // The message and the button label are the two texts; the same message repeated in a second
    // language would raise the count.
    expect(screen.getAllByText(/./)).toHaveLength(2);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
