// The device-UI page's table of pages: each made only when asked for. A number without a page,
// or a page that fails to load, is logged and gives nothing.

export type PageCreator<C> = () => Promise<C>;

export async function loadComponent<C>(
  table: Readonly<Record<number, PageCreator<C>>>,
  n: number,
  logError: (line: string) => void,
): Promise<C | undefined> {
  const creator = Object.prototype.hasOwnProperty.call(table, n) ? table[n] : undefined;
  if (!creator) {
    logError(`Component for dev_${n} not found`);
    return undefined;
  }
  try {
    return await creator();
  } catch (error) {
    logError(`Failed to load component for dev_${n}:${String(error)}`);
    return undefined;
  }
}
