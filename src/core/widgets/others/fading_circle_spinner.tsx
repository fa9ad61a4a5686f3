import { BRAND_RED } from '@/core/constants/color_const';
import './fading_circle_spinner.css';

/** One turn of the circle: the bright dot passes each place once per turn, one after another. */
export const SPINNER_TURN_MS = 1200;

export interface FadingCircleSpinnerProps {
  /** Any CSS colour; the brand red by default. */
  color?: string;
  /** Side of the square it fills: pixels, or a CSS length such as `ch(70)`. */
  size?: number | string;
  /** What assistive technology announces. */
  label?: string;
  className?: string;
}

// Twelve dots with a fading trail, painted by the stylesheet as gradients of the spinner's colour, and
// the whole circle turned a twelfth at a time by one transform the compositor runs. Two elements and
// no markup to parse: a list full of spinners costs the page next to nothing.
export function FadingCircleSpinner({
  color = BRAND_RED,
  size = 50,
  label = 'Loading',
  className,
}: FadingCircleSpinnerProps) {
  return (
    <div
      className={className ? `fading-circle ${className}` : 'fading-circle'}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color }}
    >
      <span className="fading-circle__dots" aria-hidden="true" />
    </div>
  );
}
