import type { Tnt } from '@/module/training_technology/data/model/tnt_plan_listing_model';

/** The symbol (none without a currency), a blank, and the whole price with two decimals. */
export function tntPriceText(plan: Tnt): string {
  return `${plan.currency?.currencySymbol ?? ''} ${plan.planPrice.toFixed(2)}`;
}
