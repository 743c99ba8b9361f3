/*
 * Takes one gate through a held task, a refused one and a rejected one, checking that it opens
 * again after each outcome.
 */
import { createInFlightGate } from '@/screens/shared/inFlightGate';

describe('in-flight gate', () => {
  it('refuses a task while one is out, and opens again once it settles, failed or not', async () => {
    const gate = createInFlightGate();
    let release!: () => void;
    const first = gate.run(() => new Promise<string>((resolve) => (release = () => resolve('first'))));
    const second = jest.fn(async () => 'second');
    // The first task is still pending, so the gate answers undefined without calling `second` at
    // all.
    await expect(gate.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    release();
    await expect(first).resolves.toBe('first');
    await expect(gate.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(gate.busy).toBe(false);
    await expect(gate.run(second)).resolves.toBe('second');
  });
});
