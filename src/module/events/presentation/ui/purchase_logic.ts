// The purchase screens' small decisions, apart from how they are drawn.

export { wholeNumberOf } from '@/core/util/whole_number';

/** The sold share of a day's passes, 0 to 1; a day that offers no passes shows an empty bar. */
export function soldFraction(total: number, available: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (total - available) / total));
}

/** Whether one more pass may be asked for: never past the passes left, nor with booking capped. */
export function canAddPass(quantity: number, available: number, maxBook: number): boolean {
  return maxBook !== 1 && quantity < available;
}
