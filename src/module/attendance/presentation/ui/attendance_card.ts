import { ColorConst } from '@/core/constants/color_const';
import { contrast } from '@/core/util/text_contrast';
import { jmText, readUtcInstant } from '@/core/util/order_date_time';
import type { Data } from '@/module/attendance/data/model/scaned_data_model';

// What the confirmation card shows of an attendee, decided apart from drawing: the ribbon's outline,
// its colours and the scan time in the phone's zone.

export type Point = readonly [x: number, y: number];

/** The ribbon's outline: a band whose two ends are cut by an inward notch a quarter of its height deep. */
export const CustomRectangleClipper = {
  getClip(w: number, h: number): readonly Point[] {
    return [
      [0, 0],
      [h / 4, h / 2],
      [0, h],
      [w, h],
      [w - h / 4, h / 2],
      [w, 0],
    ];
  },
  /** The outline depends on the size alone. */
  shouldReclip(): boolean {
    return false;
  },
};

export function polygonCss(points: readonly Point[]): string {
  return `polygon(${points.map(([x, y]) => `${String(x)}px ${String(y)}px`).join(', ')})`;
}

export { contrast };

export interface RibbonColours {
  readonly background: string;
  readonly text: string;
}

/**
 * The back-end's colour texts as ribbon colours. A text that is no "#RRGGBB" gives the fallback (grey
 * ground, white text); the ground is kept as sent, and a text colour that cannot be read on it at the
 * ribbon's small size gives way to black or white, whichever reads better.
 */
export function ribbonColours(background: string, text: string): RibbonColours {
  const bg = ColorConst.hexToColor(background, ColorConst.argb.secondaryText);
  let fg = ColorConst.hexToColor(text, ColorConst.argb.white);
  if (contrast(bg, fg) < 4.5)
    fg =
      contrast(bg, ColorConst.argb.black) >= contrast(bg, ColorConst.argb.white)
        ? ColorConst.argb.black
        : ColorConst.argb.white;
  return { background: ColorConst.toCss(bg), text: ColorConst.toCss(fg) };
}

const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The scan time ("HH:mm", UTC) as "jm" in the phone's zone, with the zone's offset on the scan's own
 * date (today's when the date is no "yyyy-MM-dd"). A time that is no "HH:mm" is shown as it came.
 */
export function scanTimeText(scanTime: string, scanDate: string, now: Date = new Date()): string {
  const time = scanTime.trim();
  if (!HH_MM.test(time)) return scanTime;
  const date = scanDate.trim();
  const day = ISO_DAY.test(date) ? date : now.toISOString().slice(0, 10);
  const instant = readUtcInstant(`${day} ${time}`);
  return instant === null ? scanTime : jmText(instant);
}

/** The card's texts; a reply without an attendee or a company shows them empty. */
export interface AttendeeCard {
  readonly photo: string;
  readonly name: string;
  readonly company: string;
  readonly status: { readonly label: string; readonly colours: RibbonColours };
  readonly fee: { readonly label: string; readonly colours: RibbonColours };
  readonly type: string;
  readonly chapter: string;
  readonly region: string;
  readonly location: string;
  readonly date: string;
  readonly time: string;
}

export function attendeeCard(d: Data | null | undefined, now: Date = new Date()): AttendeeCard {
  return {
    photo: d?.photo ?? '',
    name: d?.name ?? '',
    company: d?.company?.companyName ?? '',
    status: {
      label: d?.scanStatus ?? '',
      colours: ribbonColours(d?.scanBgColor ?? '', d?.scanTextColor ?? ''),
    },
    fee: {
      label: d?.experienceFeeStatus ?? '',
      colours: ribbonColours(d?.experienceBgColor ?? '', d?.experienceTextColor ?? ''),
    },
    type: d?.type ?? '',
    chapter: d?.chapter ?? '',
    region: d?.region ?? '',
    location: d?.location ?? '',
    date: d?.scanDate ?? '',
    time: scanTimeText(d?.scanTime ?? '', d?.scanDate ?? '', now),
  };
}
