import type { ImageName } from '@/assets';
import type { OsName } from '@/platform/device/types';

/** The guide pictures in page order: the Android set on Android, the iOS set elsewhere. */
export function guidePictures(os: OsName): ImageName[] {
  const set = os === 'android' ? 'android' : 'ios';
  return [0, 1, 2].map((i) => `guide_page_${set}_url_${i}` as ImageName);
}

/** Index of the last guide picture: dragging on from it leaves the intro. */
export const LAST_GUIDE_PAGE = 2;

/** Scroll positions this close to a page edge count as on the page (rounding of the scroll offset). */
const EDGE = 1e-3;

/** The pager's page and the fraction scrolled beyond it, from a horizontal scroll offset. */
export function pagerPosition(x: number, pageWidth: number): { position: number; offset: number } {
  if (!(pageWidth > 0) || !Number.isFinite(x)) return { position: 0, offset: 0 };
  const pages = Math.max(0, x / pageWidth);
  const nearest = Math.round(pages);
  const exact = Math.abs(pages - nearest) < EDGE ? nearest : pages;
  const position = Math.floor(exact);
  return { position, offset: exact - position };
}

/** Whether a scroll report leaves the intro: a drag from the third page towards the empty fourth. */
export function leavesIntro(position: number, offset: number, leaving: boolean): boolean {
  return !leaving && position === LAST_GUIDE_PAGE && offset > 0;
}
