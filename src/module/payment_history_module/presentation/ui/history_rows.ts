import { amountText } from '@/core/util/amount_text';
import { dayText, jmText } from '@/core/util/order_date_time';
import {
  totalText,
  type PaymentHistory,
} from '@/module/payment_history_module/data/model/payment_history_model';

// What the history asks for and how a row reads, apart from drawing them.

export type HistoryTab = 'all' | 'success';

/** The periods of the All tab's filter: label key and the range sent (ending in "month", not "months"). */
export const PERIODS: readonly { readonly label: string; readonly range: string }[] = [
  { label: 'current_month', range: 'current_month' },
  { label: 'last_6_months', range: 'last_6_month' },
  { label: 'last_12_months', range: 'last_12_month' },
  { label: 'all_Transactions', range: 'all' },
];

/** The range and status a tab asks with; a period applies on the All tab only. */
export function historyQuery(tab: HistoryTab, period = 'all'): { range: string; status: string } {
  return tab === 'success' ? { range: 'all', status: 'completed' } : { range: period, status: '' };
}

/**
 * Status words are compared exactly, capitals included. The green and the orange are drawn darker than
 * the brand's so the small words stay readable on the light cards.
 */
export function statusColour(status: string): string {
  switch (status) {
    case 'completed':
      return '#007A2D';
    case 'failed':
      return '#BC222B';
    case 'pending':
      return '#A34D00';
    default:
      return '#000000';
  }
}

/** The first letter a capital and the rest small; a text of blanks stays as it is. */
export function capitalised(word: string): string {
  if (word.trim() === '') return word;
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

export interface HistoryRowText {
  readonly orderNumber: string;
  readonly amount: string;
  readonly status: string;
  readonly colour: string;
  /** Only "completed" is the paid tick; a word the app does not know gets the neutral picture. */
  readonly picture: 'paid' | 'failed' | 'pending' | 'other';
  readonly date: string;
  readonly time: string;
  /** Only a row whose status is exactly "completed" opens its details. */
  readonly opens: boolean;
}

const PICTURE_OF: Readonly<Record<string, HistoryRowText['picture']>> = {
  completed: 'paid',
  failed: 'failed',
  pending: 'pending',
};

export function historyRow(row: PaymentHistory, tab: HistoryTab): HistoryRowText {
  const picture = PICTURE_OF[row.status] ?? 'other';
  return {
    orderNumber: row.orderNumber,
    amount: amountText(row.currency?.currencySymbol ?? '', totalText(row.total)),
    status: tab === 'all' ? capitalised(row.status) : row.status,
    colour: statusColour(row.status),
    picture,
    date: row.orderDate ? dayText(row.orderDate) : '',
    time: row.orderDate ? jmText(row.orderDate) : '',
    opens: row.status === 'completed',
  };
}
