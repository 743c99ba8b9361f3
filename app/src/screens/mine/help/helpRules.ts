/** One help topic of "/getHelpList". */
export interface HelpItem {
  hId?: number | string;
  hTitle?: string;
  hDescription?: string;
  hUrl?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The topics of a reply, in its order; none for a failed reply or one without a list. */
export function helpItemsOf(reply: { success: boolean; result: unknown }): HelpItem[] {
  if (!reply.success || !Array.isArray(reply.result)) return [];
  return reply.result.filter(isRecord).map((item) => ({ ...item }) as HelpItem);
}

/** The page's parameters as a help topic opens it. */
export function helpPage(item: HelpItem): { Title: string; Url: string } {
  return {
    Title: typeof item.hTitle === 'string' ? item.hTitle : '',
    Url: typeof item.hUrl === 'string' ? item.hUrl : '',
  };
}
