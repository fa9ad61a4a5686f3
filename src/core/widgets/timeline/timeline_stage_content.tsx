/*
 * Draws the text column of one timeline stage from plain strings, keeping no state. An empty time
 * or venue is replaced by a fixed notice, while the title and detail lines are printed as given.
 * The venue's style is computed before the markup because its line height also sets the height at
 * which the venue is cut off.
 */
import { Clock, MapPin } from 'lucide-react';
import { ColorConst } from '@/core/constants/color_const';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { ch, cw } from '@/core/util/scale_css';
import './timeline.css';

export interface TimelineStageContentProps {
  time: string;
  title: string;
  venue: string;
  /**
   * Drawn in the given order and keyed by position; an empty list simply leaves no lines between
   * time and venue.
   */
  details: readonly string[];
}

/**
 * Stands in only for an exactly empty string; a value of spaces would be shown as it is.
 */
const notAvailable = 'Not Available';
const venueLines = 3;

/** One stage's text: title, time, detail lines and venue. */
export function TimelineStageContent({ time, title, venue, details }: TimelineStageContentProps) {
  const dark = ColorConst.darkText;
  const venueStyle = FontStyleConst.sDynamic(dark, { size: 12, weight: 400 });
  // A CSS line height may also be a string or absent, and neither can be multiplied by the line
  // count, so 1 is assumed then. The em in the cap refers to the venue's own font size: 3 lines at
  // 1 give 3em, and at 1.5 they would give 4.5em.
  const lineHeight = typeof venueStyle.lineHeight === 'number' ? venueStyle.lineHeight : 1;
  return (
    <div className="timeline-stage-content">
      <div
        className="timeline-stage-content__title"
        style={FontStyleConst.sDynamic(ColorConst.brandRed, { size: 18, weight: 600 })}
      >
        {title}
      </div>
      <div
        className="timeline-stage-content__row timeline-stage-content__row--centre"
        style={{ marginTop: ch(15), gap: cw(10) }}
      >
        {/* Filled: a dark face with light hands. */}
        <Clock
          style={{ width: ch(15), height: ch(15) }}
          fill={dark}
          color={ColorConst.white}
          strokeWidth={2}
          aria-hidden="true"
          focusable="false"
        />
        <span
          className="timeline-stage-content__time"
          style={FontStyleConst.sDynamic(dark, { size: 14, weight: 600 })}
        >
          {time === '' ? notAvailable : time}
        </span>
      </div>
      {details.map((line, i) => (
        <div
          // Detail lines have no identity of their own beyond their place.
          key={i}
          className="timeline-stage-content__detail"
          style={{
            marginTop: 8,
            ...FontStyleConst.sDynamic(dark, { size: 14, weight: 400, height: 1.5 }),
          }}
        >
          {line}
        </div>
      ))}
      <div className="timeline-stage-content__row" style={{ marginTop: ch(15), gap: cw(10) }}>
        <MapPin
          style={{ width: ch(16), height: ch(16) }}
          fill={dark}
          color={ColorConst.white}
          strokeWidth={1.5}
          aria-hidden="true"
          focusable="false"
        />
        <div
          className="timeline-stage-content__venue"
          style={{ ...venueStyle, maxHeight: `${String(venueLines * lineHeight)}em`, overflow: 'hidden' }}
        >
          {venue === '' ? notAvailable : venue}
        </div>
      </div>
    </div>
  );
}
