/*
 * Drives `createListLoads` against a real query client, with promises the tests resolve by hand,
 * so every interleaving of requests and replies is chosen, not timed. Most cases go through
 * `world()`: one owner whose loads log when they are sent and, once answered, what their ticket
 * says. The later cases put two owners on one client, or seed the cache first, to reach what a
 * single owner's own bookkeeping does not cover.
 */
import { createListLoads, type LoadTicket } from '@/cloud/queries/listLoads';
import { createQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';

/** A load whose reply the test hands out; it records what its ticket said when the reply came. */
function world() {
  // Read through the closure at every `current()` call, so `switchTo` also affects loads already
  // under way.
  let fId: unknown = 20001;
  const loads = createListLoads(createQueryClient(), () => fId);
  const log: string[] = [];
  const answers: ((reply: string) => void)[] = [];
  const load = (name: string) => async (ticket: LoadTicket) => {
    log.push(`sent ${name}`);
    const reply = await new Promise<string>((resolve) => answers.push(resolve));
    log.push(`${name} ${ticket.current() ? 'applies' : 'changes nothing'}`);
    return reply;
  };
  return { loads, log, answers, load, switchTo: (next: unknown) => (fId = next) };
}

describe('list loads', () => {
  it('send in the same turn; of two loads of a key only the latest applies, whatever order they answer in', async () => {
    const w = world();
    const first = w.loads.run(queryKeys.scenes, w.load('first'));
    const second = w.loads.run(queryKeys.scenes, w.load('second'));
    // Checked before any await: both query functions must have run inside `run` itself.
    expect(w.log).toEqual(['sent first', 'sent second']);
    // The newer load is answered first, so a rule of "last reply wins" would let 'a' through. The
    // log is sorted below because only the verdicts matter, not the order of the continuations.
    w.answers[1]!('b');
    w.answers[0]!('a');
    await Promise.all([first, second]);
    expect(w.log.slice(2).sort()).toEqual(['first changes nothing', 'second applies']);
  });

  // The second row starts the longer key first: without `exact: true`, cancelling ['logs', 20001]
  // would match it as a prefix and abort it too.
  it.each([
    ['two lists', ['scenes', 20001], ['rooms', 20001]],
    ['a key and a shorter key it extends', ['logs', 20001, 'open'], ['logs', 20001]],
  ])('loads of different keys do not supersede each other: %s', async (_, a, b) => {
    const w = world();
    const first = w.loads.runUnscoped(a, w.load('a'));
    const second = w.loads.runUnscoped(b, w.load('b'));
    w.answers.forEach((answer) => answer('x'));
    await Promise.all([first, second]);
    expect(w.log.slice(2).sort()).toEqual(['a applies', 'b applies']);
  });

  it('a ticket kept past its load is current only until the next load of its key', async () => {
    const w = world();
    let kept: LoadTicket | undefined;
    await w.loads.run(queryKeys.scenes, async (ticket) => {
      kept = ticket;
      return 'a';
    });
    expect(kept!.current()).toBe(true);
    // The first load has already settled, so the owner's sequence number decides here: `latest`
    // moves from 1 to 2 as soon as `run` is called, before 'b' arrives.
    const next = w.loads.run(queryKeys.scenes, async () => 'b');
    expect(kept!.current()).toBe(false);
    await next;
  });

  it.each([
    ['the family is switched', (w: ReturnType<typeof world>) => w.switchTo(20002)],
    ['the page is gone', (w: ReturnType<typeof world>) => w.loads.dispose()],
  ])('a reply after %s changes nothing', async (_, change) => {
    const w = world();
    const done = w.loads.run(queryKeys.automations, w.load('autos'));
    // Neither change aborts the request. The reply still comes in, and the ticket refuses it by
    // comparing 20001 with 20002 or by the disposed flag.
    change(w);
    w.answers[0]!('x');
    await done;
    expect(w.log).toEqual(['sent autos', 'autos changes nothing']);
  });

  it('a list of no one family survives a family switch, and a failing load still settles', async () => {
    const w = world();
    const families = w.loads.runUnscoped(queryKeys.families(), w.load('families'));
    w.switchTo(20002);
    w.answers[0]!('x');
    await families;
    expect(w.log).toEqual(['sent families', 'families applies']);
    // The rejection ends in `noop`, so callers may drop the promise without an unhandled
    // rejection.
    await expect(
      w.loads.run(queryKeys.rooms, () => Promise.reject(new Error('boom'))),
    ).resolves.toBeUndefined();
  });
});

it.each([
  ['a list', 'new', ['home new']],
  ['nothing (its reply changed nothing)', undefined, []],
])(
  "a load superseded by another owner's newer load of the key adopts what that load showed: %s",
  async (_, newer, expected) => {
    // The cache is shared but each owner counts its own loads, so home's load is still the latest
    // in its own map; only the abort signal tells it that page took over.
    const client = createQueryClient();
    const home = createListLoads(client, () => 20001);
    const page = createListLoads(client, () => 20001);
    const answers: ((reply: string | undefined) => void)[] = [];
    // An undefined result is cached as null, and null is what keeps `adopt` from being called in
    // the second row.
    const fetch = (ticket: LoadTicket) =>
      new Promise<string | undefined>((resolve) => answers.push(resolve)).then((reply) =>
        ticket.current() ? reply : undefined,
      );
    const adopted: string[] = [];
    const homeLoad = home.run(queryKeys.recommendedScenes, fetch, (data) => adopted.push(`home ${data}`));
    const pageLoad = page.run(queryKeys.recommendedScenes, fetch, (data) => adopted.push(`page ${data}`));
    answers[0]!('old');
    answers[1]!(newer);
    await Promise.all([homeLoad, pageLoad]);
    // Page never adopts: its load was not superseded, and it has its own reply to show.
    expect(adopted).toEqual(expected);
  },
);

it.each([
  ['', []],
  [', a longer key that extends its own cached first', [['scenes', 20001, 'more']]],
])('asks the cloud again even when the clock went back behind the last answer%s', async (_, cachedFirst) => {
  const client = createQueryClient();
  for (const key of cachedFirst) client.setQueryData(key, 'other');
  // With a stale time of 0, data dated 60 seconds ahead still counts as fresh, and `fetchQuery`
  // would return 'earlier' without calling `load`. The invalidation before the fetch prevents
  // that.
  client.setQueryData(queryKeys.scenes(20001), 'earlier', { updatedAt: Date.now() + 60_000 });
  const load = jest.fn(async () => 'fresh');
  await createListLoads(client, () => 20001).run(queryKeys.scenes, load);
  expect(load).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(queryKeys.scenes(20001))).toBe('fresh');
});
