import { hashKey } from '@tanstack/react-query';

import { markAsked, wasAsked } from './askedLoads';
import { createQueryClient } from './queryClient';

const KEY = ['asked'] as const;
const HASH = hashKey(KEY);

const clients: ReturnType<typeof createQueryClient>[] = [];
// Their queries' collection timers would hold the run open.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** A client whose one query answers when the test says so. */
function setUp() {
  const client = createQueryClient();
  clients.push(client);
  let answer = () => {};
  const load = () =>
    client.fetchQuery({
      queryKey: KEY,
      queryFn: () => new Promise<string>((resolve) => (answer = () => resolve('ok'))),
    });
  return { client, load, answer: () => answer() };
}

describe('asked loads', () => {
  it('tell a marked load from one no one marked', async () => {
    const { client, load, answer } = setUp();
    expect(wasAsked(client, HASH)).toBe(true);
    const unmarked = load();
    expect(wasAsked(client, HASH)).toBe(false);
    answer();
    await unmarked;
    // The last load stays as it was until the next one starts.
    expect(wasAsked(client, HASH)).toBe(false);
    markAsked(client, HASH);
    const marked = client.refetchQueries({ queryKey: KEY });
    expect(wasAsked(client, HASH)).toBe(true);
    answer();
    await marked;
    expect(wasAsked(client, HASH)).toBe(true);
  });

  it('count a running load as asked once the asking joins it, and drop the mark as it ends', async () => {
    const { client, load, answer } = setUp();
    const running = load();
    markAsked(client, HASH);
    expect(wasAsked(client, HASH)).toBe(true);
    answer();
    await running;
    // The mark went with the load it joined: the next load no one marked is unasked.
    const next = client.refetchQueries({ queryKey: KEY });
    expect(wasAsked(client, HASH)).toBe(false);
    answer();
    await next;
  });
});
