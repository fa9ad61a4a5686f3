/*
 * Draws the two forms of the attendance card: the recorded attendee and the placeholder shown
 * before a reply. Both are built from the same header and the same type, chapter and region boxes,
 * and differ in their labels and in what follows. Texts and colours arrive ready-made through
 * props, and only the Ribbon measures the page, to cut its outline to the size it was drawn at.
 */
import { CalendarDays, Clock, MapPin } from 'lucide-react';
import { useLayoutEffect, useRef } from 'react';
import { BStyle } from '@/core/constants/b_style';
import { ColorConst } from '@/core/constants/color_const';
import { useCore } from '@/core/use_core';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import {
  CustomRectangleClipper,
  polygonCss,
  ribbonColours,
  type AttendeeCard,
  type RibbonColours,
} from './attendance_card';

/** A status label on its coloured band, the band's ends cut to the ribbon's outline at its drawn size. */
export function Ribbon({ label, colours }: { readonly label: string; readonly colours: RibbonColours }) {
  // Gives the effect the drawn element, whose size depends on the label and is unknown until
  // layout.
  const band = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the band is not seen uncut first.
  useLayoutEffect(() => {
    const el = band.current;
    if (!el) return undefined;
    const clip = () => {
      const { width, height } = el.getBoundingClientRect();
      // A band without size, such as one not laid out, has its clip removed, because the notch
      // points would make no sense there. At 100 by 20 pixels the points run in 5 pixels at each
      // end.
      el.style.clipPath =
        width > 0 && height > 0 ? polygonCss(CustomRectangleClipper.getClip(width, height)) : '';
    };
    // Cuts once directly, so the outline is there even where ResizeObserver does not exist.
    clip();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // Follows later size changes, for instance when a font loads or the column narrows. Setting
    // clip-path leaves the box size alone, so the callback does not set itself off again.
    const observer = new ResizeObserver(clip);
    observer.observe(el);
    // A new label runs the effect again after this disconnect, so there is one observer at a time.
    // Where there is no observer, that rerun is what measures the new width.
    return () => observer.disconnect();
  }, [label]);
  return (
    <span
      ref={band}
      className="attendance-ribbon"
      style={{ backgroundColor: colours.background, color: colours.text }}
    >
      {label}
    </span>
  );
}

/**
 * Captions are separate from the ribbons' own labels, because the caption is the caller's
 * translated text and the ribbon shows the status itself.
 */
interface HeaderProps {
  readonly photo: string;
  readonly name: string;
  readonly company: string;
  readonly statusLabel: string;
  readonly feeLabel: string;
  readonly status: { readonly label: string; readonly colours: RibbonColours };
  readonly fee: { readonly label: string; readonly colours: RibbonColours };
}

function Header(p: HeaderProps) {
  return (
    <section className="attendance-card__header">
      <div className="attendance-card__photo">
        {p.photo !== '' && (
          <CachedNetworkImage imageUrl={p.photo} alt="" fit="cover" placeholder={null} errorWidget={null} />
        )}
      </div>
      <h2 className="attendance-card__name">{p.name}</h2>
      <p className="attendance-card__company">{p.company}</p>
      <div className="attendance-card__ribbons">
        <div className="attendance-card__ribbon-column">
          <span className="attendance-card__label">{p.statusLabel}</span>
          <Ribbon label={p.status.label} colours={p.status.colours} />
        </div>
        <div className="attendance-card__ribbon-column attendance-card__ribbon-column--end">
          <span className="attendance-card__label">{p.feeLabel}</span>
          <Ribbon label={p.fee.label} colours={p.fee.colours} />
        </div>
      </div>
    </section>
  );
}

function TypeChapterRegion({
  type,
  chapter,
  region,
  chapterKey,
}: {
  readonly type: string;
  readonly chapter: string;
  readonly region: string;
  /**
   * The union admits just these two translation keys, so a mistyped key fails to compile. The
   * caller chooses, as this component does not know which holder is shown.
   */
  readonly chapterKey: 'chapter*' | 'chapter_*';
}) {
  const { lang } = useCore();
  return (
    <>
      <section className="attendance-card__box attendance-card__box--type">
        <div className="attendance-card__pair">
          <span className="attendance-card__label">{lang.tr('type_*')}</span>
          <span className="attendance-card__value">{type}</span>
        </div>
        <span className="attendance-card__divider" aria-hidden="true" />
        <div className="attendance-card__pair">
          <span className="attendance-card__label">{lang.tr(chapterKey)}</span>
          <span className="attendance-card__value">{chapter}</span>
        </div>
      </section>
      <section className="attendance-card__box attendance-card__box--region">
        <span className="attendance-card__label">{lang.tr('region_*')}</span>
        <span className="attendance-card__value">{region}</span>
      </section>
    </>
  );
}

/** The attendee whose attendance was recorded, with Done. */
export function AttendanceCardView({
  card,
  manual,
  onDone,
}: {
  readonly card: AttendeeCard;
  /**
   * Affects only the chapter caption here; the attendee's texts are shown alike for a scan and a
   * manual entry.
   */
  readonly manual: boolean;
  /**
   * Leaving is up to the caller, so this view needs no navigation of its own.
   */
  readonly onDone: () => void;
}) {
  const { lang } = useCore();
  return (
    <div className="attendance-card">
      <Header
        photo={card.photo}
        name={card.name}
        company={card.company}
        statusLabel={lang.tr('status_*')}
        feeLabel={lang.tr('experience_fees')}
        status={card.status}
        fee={card.fee}
      />
      <TypeChapterRegion
        type={card.type}
        chapter={card.chapter}
        region={card.region}
        chapterKey={manual ? 'chapter*' : 'chapter_*'}
      />
      <section className="attendance-card__box attendance-card__box--location">
        <MapPin aria-label="Location" color="#55705B" size={20} />
        <p className="attendance-card__location">{card.location}</p>
      </section>
      <section className="attendance-card__box attendance-card__box--date">
        <span className="attendance-card__label">{lang.tr('date_time')}</span>
        <p className="attendance-card__when">
          <CalendarDays aria-hidden="true" size={18} />
          <span>{card.date}</span>
          <Clock aria-hidden="true" size={18} />
          <span>{card.time}</span>
        </p>
      </section>
      <button
        type="button"
        className="attendance-card__done"
        style={{ ...BStyle.enableRedButton(), color: ColorConst.white }}
        onClick={onDone}
      >
        {lang.tr('done_*')}
      </button>
    </div>
  );
}

// The placeholder's fixed ribbons.
const SUBSTITUTE = ribbonColours('#FFEB3B', '#FFFFFF');
/**
 * Both constants are worked out once, when the module loads. White is asked for in each, but
 * ribbonColours has the last word: on the yellow #FFEB3B white is far below 4.5:1, so the
 * Substitute ribbon gets black text.
 */
const UNPAID = ribbonColours(ColorConst.brandRed, '#FFFFFF');

/** Before the holder's first reply: blanks, two fixed ribbons and what a held reply says of type, chapter and region. */
export function PlaceholderCardView({
  held,
  manual,
}: {
  /**
   * Just these three fields are read. The caller passes a whole card, but its name, photo and
   * statuses are not shown, and with no reply held the three are empty strings.
   */
  readonly held: Pick<AttendeeCard, 'type' | 'chapter' | 'region'>;
  readonly manual: boolean;
}) {
  const { lang } = useCore();
  // The manual form leaves name and company empty and shows real captions over the ribbons. The
  // scan form puts a single space in all four places, so no "Status :" appears there.
  const blank = manual ? '' : ' ';
  return (
    <div className="attendance-card">
      <Header
        photo=""
        name={blank}
        company={blank}
        statusLabel={manual ? lang.tr('status*') : ' '}
        feeLabel={manual ? lang.tr('experience_fees') : ' '}
        status={{ label: 'Substitute', colours: SUBSTITUTE }}
        fee={{ label: 'Unpaid', colours: UNPAID }}
      />
      <TypeChapterRegion
        type={held.type}
        chapter={held.chapter}
        region={held.region}
        chapterKey={manual ? 'chapter_*' : 'chapter*'}
      />
    </div>
  );
}
