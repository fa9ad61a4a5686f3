import { format } from 'date-fns';
import { ColorConst } from '@/core/constants/color_const';
import { contrast } from '@/core/util/text_contrast';
import { jmText, readUtcInstant } from '@/core/util/order_date_time';
import type { Data } from '@/module/attendance/data/model/scaned_data_model';

// What the confirmation card shows of an attendee, decided apart from drawing: the ribbon's outline,
// its colours and the scan's date and time in the phone's zone.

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
 * The scan's date ("yyyy-MM-dd") and time ("HH:mm"), both UTC, moved together to the phone's zone: a
 * scan late in the UTC evening is the next day in India. A date that is no "yyyy-MM-dd" stays as it
 * came and the time takes today's offset; a time that is no "HH:mm" leaves both as they came.
 */
export function scanWhen(
  scanTime: string,
  scanDate: string,
  now: Date = new Date(),
): { readonly date: string; readonly time: string } {
  const time = scanTime.trim();
  if (!HH_MM.test(time)) return { date: scanDate, time: scanTime };
  const date = scanDate.trim();
  const dated = ISO_DAY.test(date);
  const instant = readUtcInstant(`${dated ? date : now.toISOString().slice(0, 10)} ${time}`);
  if (instant === null) return { date: scanDate, time: scanTime };
  return { date: dated ? format(instant, 'yyyy-MM-dd') : scanDate, time: jmText(instant) };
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
    ...scanWhen(d?.scanTime ?? '', d?.scanDate ?? '', now),
  };
}
