/** How far the update ring is filled, and the whole percent shown in it. */
export function progressPercent(progress: unknown): { fraction: number; rounded: number } {
  const value =
    typeof progress === 'number' && Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  return { fraction: value / 100, rounded: Math.round(value) };
}
