import type { LanguageInfo } from '@/core/language/language_info';
import type { Fee, Tax } from '@/core/models/price_breakdown_model';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { discountLabel, type BreakdownTexts } from '@/core/widgets/purchase/breakdown_lines';
import { BreakdownRows } from '@/core/widgets/purchase/plan_purchase';
import './event_purchase.css';

// The pieces the event registration and the guest-pass screens share: the red bar, the server's
// price breakdown in the cart's texts (drawn by the plans' breakdown rows in the cart's look). The consent and Pay Now are the plans' own, in the same look. Every
// amount is the server's text.

/** The symbol, a space and the amount; the amount alone when there is no symbol. */
export function money(symbol: string, amount: string): string {
  return symbol ? `${symbol} ${amount}` : amount;
}

export function PurchaseBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <TitleBar title={title} weight={700} onBack={onBack} />;
}

export interface BreakdownProps {
  readonly lang: LanguageInfo;
  readonly symbol: string;
  readonly fees: readonly Fee[];
  readonly subtotal: string;
  readonly discount?: { readonly type: string; readonly value: string } | null;
  readonly taxes: readonly Tax[];
  readonly finalTotal: string;
}

/**
 * The cart's texts, one space between a symbol and its amount: the fee lines, the subtotal, a discount
 * that applies (its kind in parentheses unless it is a fixed amount), the tax lines and the amount payable.
 */
function cartBreakdownTexts(lang: LanguageInfo, p: Omit<BreakdownProps, 'lang'>): BreakdownTexts {
  const { symbol, discount } = p;
  return {
    fees: p.fees.map((f) => ({ label: f.name, value: money(symbol, f.amount), kind: 'fee' })),
    subtotal: { label: lang.tr('subtotal'), value: money(symbol, p.subtotal), kind: 'subtotal' },
    discount:
      discount && discount.value !== ''
        ? {
            label: discountLabel(lang.tr('discount'), discount.type, discount.type),
            value: money(symbol, discount.value),
            kind: 'discount',
          }
        : null,
    taxes: p.taxes.map((t) => ({
      label: `${t.taxName} (${t.ratePercent})`,
      value: money(symbol, t.taxValue),
      kind: 'tax',
    })),
    total: money(symbol, p.finalTotal),
  };
}

/** The breakdown in the cart's look (fee and tax amounts red, the discount green). */
export function Breakdown({ lang, ...rest }: BreakdownProps) {
  return <BreakdownRows lang={lang} texts={cartBreakdownTexts(lang, rest)} look="purchase" />;
}
