import { readIsoMoment } from '@/core/util/iso_date_time';
import type { LanguageInfo } from '@/core/language/language_info';
import { Loggerconst } from '@/core/logger';
import type { Nav } from '@/navigation';
import type { Barchat } from '@/module/home/data/model/bar_chat_model';

// The dashboard's decisions, as pure functions beside the screen.

/**
 * The comparable form of a version text "a.b.c": a × 1000000 + b × 1000 + c (so 1.2.10 gives 1002010);
 * 0 when it cannot be read.
 */
export function getExtendedVersionNumber(version: string): number {
  const pieces = version.split('.');
  const numbers = pieces.slice(0, 3).map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (numbers.length < 3 || numbers.some((n) => Number.isNaN(n))) {
    new Loggerconst().e(`getExtendedVersionNumber: "${version}" is not a version`);
    return 0;
  }
  const [major = 0, minor = 0, patch = 0] = numbers;
  return major * 1000000 + minor * 1000 + patch;
}

export interface VersionCheck {
  /** 1 shows the update strip. */
  readonly updateFlag: number;
  readonly forcedDialog: boolean;
}

/** Below the latest: the strip (and the dialog when forced); equal: no strip; above: the strip as it was. */
export function checkVersion(
  installed: string | null,
  latest: string | null,
  forced: number,
  updateFlag: number,
): VersionCheck {
  const mine = getExtendedVersionNumber(installed ?? 'null');
  const newest = getExtendedVersionNumber(latest ?? 'null');
  if (mine < newest) return { updateFlag: 1, forcedDialog: forced === 1 };
  if (mine === newest) return { updateFlag: 0, forcedDialog: false };
  return { updateFlag, forcedDialog: false };
}

export interface Sections {
  readonly activitySlip: boolean;
  readonly activityRange: boolean;
  readonly chart: boolean;
}

/** Core members see their slips and ranges; established members outside the core see the chart. */
export function dashboardSections(coreMember: string, newMember: string): Sections {
  const core = coreMember === '1';
  return { activitySlip: core, activityRange: core, chart: newMember === 'old' && coreMember === '0' };
}

/**
 * Where each bar stands: the rank of its `index` among the list's indices, so bars and their labels
 * follow `index` whatever the list order.
 */
export function chartSlots(bars: readonly Barchat[]): number[] {
  const order = [...new Set(bars.map((b) => b.index))].sort((a, b) => a - b);
  return bars.map((b) => order.indexOf(b.index));
}

/** Each bar's label is the month of the item whose index is the bar's position. */
export function chartLabels(bars: readonly Barchat[]): string[] {
  return bars.map((bar) => bars.find((b) => b.index === bar.index)?.month ?? '');
}

const HEX = /^#[0-9a-fA-F]{6}$/;
/** The bar's colour: "#RRGGBB" as given; anything else is drawn grey. */
export function barColour(colorCode: string): string {
  return HEX.test(colorCode) ? colorCode : '#999999';
}

// The browser's own date texts, in English whatever the phone's language, made once.
let dateParts: Intl.DateTimeFormat | undefined;
function partsOf(date: Date): Record<'weekday' | 'day' | 'month', string> {
  dateParts ??= new Intl.DateTimeFormat('en-US', { weekday: 'short', day: '2-digit', month: 'short' });
  const found = { weekday: '', day: '', month: '' };
  for (const p of dateParts.formatToParts(date))
    if (p.type === 'weekday' || p.type === 'day' || p.type === 'month') found[p.type] = p.value;
  return found;
}
const year4 = (date: Date) => String(date.getFullYear()).padStart(4, '0');

/** "2025-03-31" reads 31-Mar-25; a text that is not a date is shown as it came. */
export function formatDueDate(endDate: string): string {
  const d = readIsoMoment(endDate);
  if (!d) return endDate;
  const { day, month } = partsOf(d);
  return `${day}-${month}-${year4(d).slice(-2)}`;
}

/** 7 March 2025 reads Fri, 07-Mar-2025. */
export function formatMeetingDate(date: Date): string {
  const { weekday, day, month } = partsOf(date);
  return `${weekday}, ${day}-${month}-${year4(date)}`;
}

/** An amount with exactly two decimals: 1500 reads 1500.00. */
export function amount(value: number): string {
  return value.toFixed(2);
}

/** What a module tile opens; null for a slug outside the table (compared exactly). */
export function moduleRoute(nav: Nav, slug: string, lang: LanguageInfo): (() => Promise<unknown>) | null {
  switch (slug) {
    case 'training':
      return () => nav.push('training_home');
    case 'attendance':
      return () => nav.push('attendance_qr_screen');
    case 'event':
      return () => nav.push('event_screen');
    case 'meeting':
      return () => nav.push('meeting_fees_screen', { is_Title: lang.tr('meeting_fees') });
    case 'experience':
      return () => nav.push('meeting_fees_screen', { is_Title: lang.tr('experience_fees') });
    case 'membership':
      return () => nav.push('members_renewal');
    case 'tnt':
      return () => nav.push('Traning_Technology');
    case 'cdps_deposit':
      return () => nav.push('cdps');
    // The traffic-light report, as the chart's eye opens it.
    case 'tlr':
      return () => nav.push('Member_trl');
    default:
      return null;
  }
}

/** The messaging service's own rule for topic names. */
const TOPIC = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

const subscribed = new Set<string>();

/**
 * Subscribes to each topic once per run; a role text that cannot be a topic name is skipped and
 * logged. Returns the topics subscribed now.
 */
export function subscribeTopicsOnce(
  topics: readonly string[],
  subscribe: (topic: string) => Promise<void>,
): string[] {
  const log = new Loggerconst();
  const now: string[] = [];
  for (const topic of topics) {
    if (!TOPIC.test(topic)) {
      log.e(`push topic skipped, not a valid name: "${topic}"`);
      continue;
    }
    if (subscribed.has(topic)) continue;
    subscribed.add(topic);
    now.push(topic);
    void subscribe(topic).catch(() => undefined);
  }
  if (now.length) log.d(`push topics subscribed: ${now.join(', ')}`);
  return now;
}

/** Tests start each run afresh. */
export function resetSubscribedTopics(): void {
  subscribed.clear();
}
