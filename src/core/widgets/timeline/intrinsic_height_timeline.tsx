import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ch, cw } from '@/core/util/scale_css';
import './timeline.css';

/** The rope below a dot, for an area `h` high: short slanted strokes 2 apart between two side lines. */
export function ropePaths(h: number): { hatching: string; sides: [string, string] } {
  let hatching = 'M1 -1';
  for (let y = -1; y < h + 43; y++) hatching += y % 2 !== 0 ? ` M1 ${String(y)}` : ` L-1 ${String(y)}`;
  const end = String(h + 42);
  return { hatching, sides: [`M-1 -2 L-1 ${end}`, `M1 -2 L1 ${end}`] };
}

const ropeBox = 4;

/** The red dot of a stage. */
export function TimelineNode() {
  return <div className="timeline-node" />;
}

/** The twisted rope from a dot down to the next one; it runs past its own area on purpose. */
export function TimelineSwirl(_props: { index: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { hatching, sides } = ropePaths(height);
  return (
    <div ref={ref} className="timeline-swirl">
      {/* Browsers paint nothing for a zero-width SVG, so the box is 4 wide with the centre line at x = 2. */}
      <svg
        className="timeline-swirl__rope"
        width={ropeBox}
        height={height}
        overflow="visible"
        focusable="false"
      >
        <g transform={`translate(${String(ropeBox / 2)} 0)`}>
          <path d={hatching} stroke="#E42128" strokeWidth={1} strokeLinecap="round" fill="none" />
          <path d={sides[0]} stroke="#E42128" strokeWidth={2} strokeLinecap="butt" fill="none" />
          <path d={sides[1]} stroke="#E42128" strokeWidth={2} strokeLinecap="butt" fill="none" />
        </g>
      </svg>
    </div>
  );
}

/** A stage's dot over its rope. */
export function TimelineNodeSpiral({ index }: { index: number }) {
  return (
    <div className="timeline-node-spiral" aria-hidden="true">
      <TimelineNode />
      <TimelineSwirl index={index} />
    </div>
  );
}

export interface IntrinsicHeightTimelineProps {
  /** One `TimelineStageContent` per stage, in order. */
  stages: readonly ReactNode[];
}

/** An event day's agenda: each stage a dot and rope on the left and its text on the right. */
export function IntrinsicHeightTimeline({ stages }: IntrinsicHeightTimelineProps) {
  return (
    <ol className="intrinsic-height-timeline">
      {stages.map((stage, index) => (
        <li
          // The agenda is drawn once from a fixed list; its order is its identity.
          key={index}
          className="intrinsic-height-timeline__entry"
          style={{ padding: `${ch(20)} ${cw(12)}` }}
        >
          <div className="intrinsic-height-timeline__row">
            <TimelineNodeSpiral index={index} />
            <div className="intrinsic-height-timeline__gap" />
            <div className="intrinsic-height-timeline__content">{stage}</div>
          </div>
        </li>
      ))}
    </ol>
  );
}
