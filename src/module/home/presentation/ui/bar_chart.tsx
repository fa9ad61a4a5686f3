/*
 * Draws monthly scores as an SVG that scales with its box. Labels, slots and colours come from
 * home_logic, and the component turns them into positions on a 300 by 300 drawing. Screen readers
 * get one summary of labels and scores, as the bars are hidden from them.
 */
import type { Barchat } from '@/module/home/data/model/bar_chat_model';
import { barColour, chartLabels, chartSlots } from './home_logic';

// The traffic-light chart: one bar per month at equal spaces, its score above it and its month below.

const SIDE = 300;
const TOP = 24;
const AXIS = SIDE - 34;
const BAR = 18;

export function BarChart({ bars }: { bars: readonly Barchat[] }) {
  const labels = chartLabels(bars);
  const slots = chartSlots(bars);
  // The top is the first bar's maximum; scores beyond it are drawn at the top.
  const top = Math.max(bars[0]?.outOf ?? 0, 1);
  // The highest slot plus one shares the width: slots 0 to 5 give 300 / 6 = 50 units each. The
  // inner 0 covers an empty list.
  const slot = SIDE / Math.max(Math.max(...slots, 0) + 1, 1);
  const summary = bars.map((b, i) => `${labels[i] ?? ''}: ${String(b.score)}`).join(', ');
  return (
    <svg
      className="bar-chart"
      viewBox={`0 0 ${String(SIDE)} ${String(SIDE)}`}
      role="img"
      aria-label={`Scores by month: ${summary}`}
    >
      <line x1={0} x2={SIDE} y1={AXIS} y2={AXIS} className="bar-chart__axis" />
      {bars.map((b, i) => {
        const colour = barColour(b.colorCode);
        // A full bar is 266 - 24 = 242 units, so 50 out of 100 gives 121.
        const height = (Math.min(Math.max(b.score, 0), top) / top) * (AXIS - TOP);
        const x = slot * (slots[i] ?? i) + slot / 2;
        return (
          <g key={`${String(b.index)}-${String(i)}`} aria-hidden="true">
            <rect
              className="bar-chart__bar"
              x={x - BAR / 2}
              y={AXIS - height}
              width={BAR}
              height={height}
              fill={colour}
            />
            <text x={x} y={AXIS - height - 6} textAnchor="middle" className="bar-chart__score" fill={colour}>
              {b.score}
            </text>
            <text x={x} y={AXIS + 22} textAnchor="middle" className="bar-chart__label">
              {labels[i]}
            </text>
          </g>
        );
      })}
    </svg>
  );
}
