import { ColorConst } from '@/core/constants/color_const';
import './fading_circle_spinner.css';

const DOTS = 12;
/** One turn of the circle: each dot lights up once per turn, one after another. */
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

export function FadingCircleSpinner({
  color = ColorConst.brandRed,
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
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          className="fading-circle__dot"
          aria-hidden="true"
          style={{
            transform: `rotate(${(i * 360) / DOTS}deg)`,
            // Negative delays start every dot mid-cycle, so the circle is full from the first frame.
            animationDelay: `${(i * SPINNER_TURN_MS) / DOTS - SPINNER_TURN_MS}ms`,
          }}
        />
      ))}
    </div>
  );
}
