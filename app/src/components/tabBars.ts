// The geometry of the animated tab bars, apart from drawing.

/** The part of a route that a bar reads. */
export interface TabRoute {
  key: string;
  name: string;
}

/** The two options of a route that a bar reads. */
export interface TabOptions {
  tabBarLabel?: unknown;
  title?: unknown;
}

/** What a cell shows: the label option, else the title option, else the route's name. */
export function tabLabel(route: TabRoute, options: TabOptions | undefined): string {
  if (typeof options?.tabBarLabel === 'string' && options.tabBarLabel !== '') return options.tabBarLabel;
  if (typeof options?.title === 'string' && options.title !== '') return options.title;
  return route.name;
}

/** The left edge at which an indicator box `indicatorWidth` wide is centred on the cell. */
export function tabOffset(x: number, width: number, indicatorWidth: number): number {
  const offset = x + width / 2 - indicatorWidth / 2;
  // A layout that is not a number would send the indicator nowhere: it stays at the start.
  return Number.isFinite(offset) ? offset : 0;
}

/** Where the strip scrolls to for the active tab; the platform stops it at the content's end. */
export function scrollTarget(offset: number, stripWidth: number): number {
  const target = offset - stripWidth / 2;
  return Number.isFinite(target) ? Math.max(target, 0) : 0;
}

/** The room bar's layout number: 1 to 4 as configured, anything else 0. */
export function roomTabLayout(style: unknown): 0 | 1 | 2 | 3 | 4 {
  return style === 1 || style === 2 || style === 3 || style === 4 ? style : 0;
}

/**
 * The positions that get a cell: those with both a progress value and a route. Until the values
 * are renewed for a new route list, a route without a value waits and a value without a route
 * draws nothing.
 */
export function drawnPositions(progressCount: number, routeCount: number): number[] {
  return Array.from({ length: Math.min(progressCount, routeCount) }, (_, i) => i);
}

/** Whether the route list differs from the one the progress values were made for. */
export function routesChanged(previous: readonly TabRoute[] | undefined, next: readonly TabRoute[]): boolean {
  if (!previous || previous.length !== next.length) return true;
  return previous.some((route, i) => route.key !== next[i]?.key);
}

/** The end value of each tab's fade: 1 for the active tab, 0 for the others. */
export function fadeTargets(count: number, active: number): number[] {
  return Array.from({ length: count }, (_, i) => (i === active ? 1 : 0));
}
