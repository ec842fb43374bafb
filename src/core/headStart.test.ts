/*
 * Checks the hand-over of requests sent ahead: one taker gets the promise, failure included, and
 * asking first blocks any later sending under that key. The module keeps its keys between tests,
 * so each test uses keys of its own.
 */
import { startAhead, takeStarted } from './headStart';

describe('requests sent ahead', () => {
  it('go to the first taker of their key only, a failure included; later asks send their own', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    startAhead('table', failing);
    expect(takeStarted('other')).toBeUndefined();

    const taken = takeStarted<never>('table');
    await expect(taken).rejects.toThrow('offline');
    expect(takeStarted('table')).toBeUndefined();
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('are not sent once their owner has asked for itself, whose answer would be newer', () => {
    // This empty-handed ask still marks the key as asked, which is what makes the startAhead below
    // refuse.
    expect(takeStarted('quotes')).toBeUndefined();
    const late = jest.fn(() => Promise.resolve([]));
    expect(startAhead('quotes', late)).toBeUndefined();
    expect(late).not.toHaveBeenCalled();
    expect(takeStarted('quotes')).toBeUndefined();
  });
});
