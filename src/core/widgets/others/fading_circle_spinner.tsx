import { ColorConst } from '@/core/constants/color_const';
import './fading_circle_spinner.css';

const DOTS = 12;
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

/** How bright the dot `i` places behind the leading one is: a fading trail over a third of the circle. */
const TRAIL = [1, 0.8, 0.6, 0.4, 0.2];
function dotOpacity(i: number): number {
  return TRAIL[i] ?? 0.15;
}

// Twelve still dots, brightest at the top with a trail behind it, and the whole circle turned a
// twelfth at a time: one transform animation the compositor runs, so a list full of spinners costs
// the page nothing, where twelve opacity animations each kept the main thread busy.
// The dots are the same markup in every spinner: the browser parses it in one step, where building
// twelve circles node by node cost each of a list's rows some sixty calls.
const dots = Array.from({ length: DOTS }, (_, i) => {
  const angle = (i * 2 * Math.PI) / DOTS;
  const at = (v: number) => String(Math.round(v * 1000) / 1000);
  // The trail follows the bright dot, which turns clockwise: the dots just before it are brightest.
  return `<circle cx="${at(50 + 42.5 * Math.sin(angle))}" cy="${at(50 - 42.5 * Math.cos(angle))}" r="7.5" opacity="${String(dotOpacity((DOTS - i) % DOTS))}"></circle>`;
}).join('');
const DOTS_MARKUP = { __html: dots };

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
      <svg className="fading-circle__dots" viewBox="0 0 100 100" aria-hidden="true" focusable="false">
        <g fill="currentColor" dangerouslySetInnerHTML={DOTS_MARKUP} />
      </svg>
    </div>
  );
}
