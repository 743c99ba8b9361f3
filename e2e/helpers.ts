import { expect, type Page } from '@playwright/test';

import { devkitPorts } from '../devkit/ports';

// This process's devkit: inside a Playwright worker, the worker's own (see devkit/ports.ts).
const cloud = `http://127.0.0.1:${devkitPorts.cloud}/test_v001`;
const web = `http://127.0.0.1:${devkitPorts.web}`;

/** Opens the app and waits for the root to render. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('root')).toBeVisible();
}

export interface Seen {
  requests: { method: string; path: string; body: unknown }[];
  /** `username` is the MQTT user of the record the app connected with ("u_…" a user's, "f_…" a family's). */
  connections: { clientId: string; username?: string }[];
  disconnects: string[];
  subscriptions: { clientId: string; topic: string }[];
  unsubscriptions: { clientId: string; topic: string }[];
  publishes: { topic: string; payload: string }[];
}

/** What the devkit peers have seen so far. */
export async function devkitSeen(): Promise<Seen> {
  const reply = await fetch(`${cloud}/__devkit/seen`, { method: 'POST', body: '{}' });
  return ((await reply.json()) as { result: Seen }).result;
}

export async function devkitPublish(topic: string, payload: unknown): Promise<void> {
  await fetch(`${cloud}/__devkit/publish`, {
    method: 'POST',
    body: JSON.stringify({ topic, payload: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
  });
}

/**
 * Restarts this worker's devkit as it starts (a fresh world: users, families, devices, what the
 * peers saw), unless its world already belongs to `owner`. Without an owner it always restarts.
 */
export async function resetDevkit(owner?: string): Promise<void> {
  const reply = await fetch(`${web}/__devkit/reset`, { method: 'POST', body: JSON.stringify({ owner }) });
  if (!reply.ok) throw new Error(`devkit reset: ${reply.status} ${await reply.text()}`);
}

/** Calls one of the devkit's control paths (`/__devkit/<path>`) and answers its `result`. */
export async function devkitCall(path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const reply = await fetch(`${cloud}/__devkit/${path}`, { method: 'POST', body: JSON.stringify(body) });
  const answer = (await reply.json()) as { success?: boolean; result?: unknown; msg?: string };
  if (!answer.success) throw new Error(`devkit ${path}: ${answer.msg ?? reply.status}`);
  return answer.result;
}
