/*
 * Generates a log per family and answers the three log paths by the same steps: find the family
 * among the user's own, take its log, filter where the path asks for it, cut out one page and drop
 * the device id. The logs live in a module-level map keyed by world, not in the world itself, so
 * `setFamilyLog` can replace one while the routes are installed and the next request reads the new
 * one. Banners and help topics are fixed content whose links are built on `cloud.url`.
 */
import { fail, ok, type Cloud } from '../cloud';
import { bannerPng } from '../icons';

import { signedIn } from './session';

import type { DevUser, World } from './world';

// The user tab's paths: banners (pictures served here), help topics (pages served here) and
// the family and device logs, in pages of 20 from page 1.

/** One entry of a family's log, with the device it concerns. */
export interface DevLogEntry {
  lTime: string;
  lType: 'normal' | 'error' | 'warn';
  lText: string;
  receiver: string;
  sender: string;
  /**
   * Used to pick out one device's entries; `strip` removes it before an entry is sent.
   */
  devId: number;
}

export const LOG_PAGE = 20;
/** Where the banner pictures are served. */
export const BANNER_PICTURES = ['/banners/1.png', '/banners/2.png', '/banners/3.png'];
export const HELP_PAGES = ['/help/add-device.html', '/help/offline.html'];

/**
 * Weak keys let a discarded world be collected together with its logs, and two worlds in one
 * process never share entries.
 */
const logs = new WeakMap<World, Map<number, DevLogEntry[]>>();

function logsOf(world: World): Map<number, DevLogEntry[]> {
  let map = logs.get(world);
  if (!map) {
    map = new Map();
    logs.set(world, map);
  }
  return map;
}

/**
 * Five kinds against four senders: the two cycles drift apart, so a pairing of kind and sender
 * repeats only after 20 entries.
 */
const KINDS: DevLogEntry['lType'][] = ['normal', 'normal', 'error', 'normal', 'warn'];
const SENDERS = ['App', '定时', '场景', '遥控器'];

/**
 * Gives a family a log of `count` entries over its devices, newest first, `perDay` to a day
 * counting back from 2026-12-28 (the default: days of 10, 15 and 5 entries, the second one
 * straddling the first two pages).
 */
export function setFamilyLog(
  world: World,
  fId: number,
  count: number,
  perDay: (index: number) => string = defaultDay,
): DevLogEntry[] {
  const devices = world.devices.filter((device) => device.fId === fId);
  const entries = Array.from({ length: count }, (_, i): DevLogEntry => {
    // `Math.max` avoids `i % 0`, which is NaN. A family without devices gets undefined here, and
    // the fallbacks below fill in the name and id 0.
    const device = devices[i % Math.max(1, devices.length)];
    const lType = KINDS[i % KINDS.length]!;
    // Time runs backwards one minute per entry: index 0 is 23:59, 59 is 23:00 and 60 is 22:59. The
    // hour wraps after 1440 entries, so `perDay` must have moved to an earlier day by then to keep
    // the log newest first.
    const minute = 59 - (i % 60);
    return {
      lTime: `${perDay(i)} ${String(23 - (Math.floor(i / 60) % 24)).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`,
      lType,
      lText: `${lType === 'error' ? '遇阻停止' : lType === 'warn' ? '电量过低' : '打开到 50%'} #${i + 1}`,
      receiver: String(device?.devName ?? '设备'),
      sender: SENDERS[i % SENDERS.length]!,
      devId: Number(device?.devId ?? 0),
    };
  });
  // Replaces any earlier log of the family. The returned array is the stored one, so changing it
  // changes later replies.
  logsOf(world).set(fId, entries);
  return entries;
}

function defaultDay(index: number): string {
  if (index < 10) return '2026-12-28';
  if (index < 25) return '2026-12-27';
  return '2026-12-26';
}

function page<T>(list: readonly T[], currentPage: unknown): T[] {
  // Numeric text such as "2" is accepted; a missing, fractional or below-one page gives an empty
  // list, not an error. Page 2 of 30 entries is `slice(20, 40)`, which yields the last 10.
  const n = Number(currentPage);
  if (!Number.isInteger(n) || n < 1) return [];
  return list.slice((n - 1) * LOG_PAGE, n * LOG_PAGE);
}

const helpPage = (title: string, text: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>${text}</p></body></html>`;

export function installMineRoutes(cloud: Cloud, world: World): void {
  // The seeded family is found by its name; if none bears it, no log is created and `logOf` falls
  // back to an empty one.
  const home = world.families.find((family) => family.fName === '我的家');
  if (home) setFamilyLog(world, home.fId, 30);

  const familyOf = (user: DevUser, fId: unknown) =>
    world.families.find((f) => String(f.fId) === String(fId) && f.members.includes(user.userId));
  // Undefined means the user has no such family and becomes 10010; an empty array means the family
  // exists but has no log yet.
  const logOf = (user: DevUser, fId: unknown) => {
    const family = familyOf(user, fId);
    return family ? (logsOf(world).get(family.fId) ?? []) : undefined;
  };
  const strip = ({ devId: _devId, ...entry }: DevLogEntry) => entry;

  for (const [index, path] of BANNER_PICTURES.entries()) {
    cloud.file(path, bannerPng(index));
  }
  cloud.handle(
    '/getBanner',
    signedIn(world, () =>
      ok([
        { bannerImgUrl: `${cloud.url}${BANNER_PICTURES[0]}`, bannerUrl: `${cloud.url}${HELP_PAGES[0]}` },
        { bannerImgUrl: `${cloud.url}${BANNER_PICTURES[1]}`, bannerUrl: '' },
        { bannerImgUrl: `${cloud.url}${BANNER_PICTURES[2]}`, bannerUrl: 'javascript:alert(1)' },
      ]),
    ),
  );

  cloud.raw(
    HELP_PAGES[0]!,
    200,
    helpPage('如何添加设备', '打开首页右上角的“+”，按提示操作。'),
    'text/html; charset=utf-8',
  );
  cloud.raw(
    HELP_PAGES[1]!,
    200,
    helpPage('设备离线怎么办', '检查设备电源和家中 Wi-Fi。'),
    'text/html; charset=utf-8',
  );
  cloud.handle(
    '/getHelpList',
    signedIn(world, () =>
      ok([
        {
          hId: 1,
          hTitle: '如何添加设备',
          hDescription: '从首页添加一台新设备',
          hUrl: `${cloud.url}${HELP_PAGES[0]}`,
        },
        {
          hId: 2,
          hTitle: '设备离线怎么办',
          hDescription: '设备显示离线时的检查步骤',
          hUrl: `${cloud.url}${HELP_PAGES[1]}`,
        },
        { hId: 3, hTitle: '如何共享家庭', hDescription: '邀请家人一起使用' },
      ]),
    ),
  );

  cloud.handle(
    '/getAllLogList',
    signedIn<{ fId?: unknown; lType?: unknown; currentPage?: unknown }>(world, (user, body) => {
      const log = logOf(user, body.fId);
      if (!log) return fail(10010, '家庭不存在');
      // A missing or non-text type counts as empty, which selects entries of every kind.
      const kind = typeof body.lType === 'string' ? body.lType : '';
      // Filtering comes before paging, so page 1 of "error" holds all 6 seeded errors; paging
      // first would leave only the 4 among the first 20 entries.
      return ok({
        logList: page(kind ? log.filter((e) => e.lType === kind) : log, body.currentPage).map(strip),
      });
    }),
  );
  cloud.handle(
    '/getLogList',
    signedIn<{ fId?: unknown; devId?: unknown; currentPage?: unknown }>(world, (user, body) => {
      const log = logOf(user, body.fId);
      if (!log) return fail(10010, '家庭不存在');
      return ok({
        logList: page(
          log.filter((e) => String(e.devId) === String(body.devId)),
          body.currentPage,
        ).map(strip),
      });
    }),
  );
  // Notices are the family's whole log, the same entries that "/getAllLogList" gives for an empty
  // type.
  cloud.handle(
    '/getMsgList',
    signedIn<{ fId?: unknown; currentPage?: unknown }>(world, (user, body) => {
      const log = logOf(user, body.fId);
      if (!log) return fail(10010, '家庭不存在');
      return ok({ logList: page(log, body.currentPage).map(strip) });
    }),
  );
}
