/*
 * Plays a list of touch steps into a fresh gate for each row, then asks it twice whether a
 * navigation may pass. Marks carry their own times, while the gate's window runs on a separate
 * clock that moves only when a step moves it.
 */
import { createTapGate, TAP_WINDOW_MS, type TapGate } from './tap';

type Step = (gate: TapGate, clock: { now: number }) => void;

const at = (x: number, y: number, time: number) => ({ x, y, time });
const start: Step = (gate) => gate.start(at(100, 200, 0));
/**
 * 4 across and 3 down is a drift of 5, within the slop of 10, and 120 ms is within the 500
 * allowed.
 */
const liftNear: Step = (gate) => gate.end(at(104, 203, 120));

describe('createTapGate', () => {
  it.each<[string, Step[], boolean]>([
    ['a tap', [start, liftNear], true],
    ['no touch at all', [], false],
    [
      'a finger lifted far from where it landed',
      [start, (gate) => gate.end(at(130, 200, 120))],
      false,
    ],
    ['a long press', [start, (gate) => gate.end(at(100, 200, 700))], false],
    ['a drift away and back', [start, (gate) => gate.move(at(100, 260, 60)), liftNear], false],
    ['a small drift', [start, (gate) => gate.move(at(102, 201, 60)), liftNear], true],
    ['a scroll between', [start, (gate) => gate.cancel(), liftNear], false],
    ['a second finger', [start, (gate) => gate.start(at(300, 200, 40), 2), liftNear], false],
    [
      'a navigation too long after',
      [start, liftNear, (_, clock) => (clock.now += TAP_WINDOW_MS + 1)],
      false,
    ],
    ['a new touch after the tap', [start, liftNear, start], false],
  ])('%s: a navigation is the tap’s = %s', (_, steps, allowed) => {
    const clock = { now: 5000 };
    const gate = createTapGate(() => clock.now);
    for (const step of steps) step(gate, clock);
    expect(gate.take()).toBe(allowed);
    // One tap serves one navigation.
    expect(gate.take()).toBe(false);
  });
});
