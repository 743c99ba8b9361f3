import { createListLoads, type LoadTicket } from '@/cloud/queries/listLoads';
import { createQueryClient } from '@/cloud/queries/queryClient';
import { queryKeys } from '@/cloud/queries/queryKeys';

/** A load whose reply the test hands out; it records what its ticket said when the reply came. */
function world() {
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
    expect(w.log).toEqual(['sent first', 'sent second']);
    w.answers[1]!('b');
    w.answers[0]!('a');
    await Promise.all([first, second]);
    expect(w.log.slice(2).sort()).toEqual(['first changes nothing', 'second applies']);
  });

  it('loads of different keys do not supersede each other', async () => {
    const w = world();
    const scenes = w.loads.run(queryKeys.scenes, w.load('scenes'));
    const rooms = w.loads.run(queryKeys.rooms, w.load('rooms'));
    w.answers.forEach((answer) => answer('x'));
    await Promise.all([scenes, rooms]);
    expect(w.log.slice(2).sort()).toEqual(['rooms applies', 'scenes applies']);
  });

  it.each([
    ['the family is switched', (w: ReturnType<typeof world>) => w.switchTo(20002)],
    ['the page is gone', (w: ReturnType<typeof world>) => w.loads.dispose()],
  ])('a reply after %s changes nothing', async (_, change) => {
    const w = world();
    const done = w.loads.run(queryKeys.automations, w.load('autos'));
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
    await expect(w.loads.run(queryKeys.rooms, () => Promise.reject(new Error('boom')))).resolves.toBeUndefined();
  });
});

it("a load superseded by another owner's newer load of the key adopts that load's result", async () => {
  const client = createQueryClient();
  const home = createListLoads(client, () => 20001);
  const page = createListLoads(client, () => 20001);
  const answers: ((reply: string) => void)[] = [];
  const fetch = (ticket: LoadTicket) =>
    new Promise<string>((resolve) => answers.push(resolve)).then((reply) => (ticket.current() ? reply : undefined));
  const adopted: string[] = [];
  const homeLoad = home.run(queryKeys.recommendedScenes, fetch, (data) => adopted.push(`home ${data}`));
  const pageLoad = page.run(queryKeys.recommendedScenes, fetch, (data) => adopted.push(`page ${data}`));
  answers[0]!('old');
  answers[1]!('new');
  await Promise.all([homeLoad, pageLoad]);
  expect(adopted).toEqual(['home new']);
});

it('asks the cloud again even when the clock went back behind the last answer', async () => {
  const client = createQueryClient();
  client.setQueryData(queryKeys.scenes(20001), 'earlier', { updatedAt: Date.now() + 60_000 });
  const load = jest.fn(async () => 'fresh');
  await createListLoads(client, () => 20001).run(queryKeys.scenes, load);
  expect(load).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(queryKeys.scenes(20001))).toBe('fresh');
});
