import { useLayoutEffect, useRef, useState } from 'react';
import { FontStyleConst } from '@/core/constants/font_style_const';

/** Dashes on each side of the middle text for the width available. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(Math.floor(width / 10) / 2));
}

export interface MySeperatorProps {
  text: string;
  height?: number;
  color?: string;
}

/** A dashed line with a text in its middle. */
export function MySeperator({ text, height = 1.0, color = '#B0B0B0' }: MySeperatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const n = dashCount(width);
  const dashes = (side: string) =>
    Array.from({ length: n }, (_, i) => (
      <span
        key={`${side}${String(i)}`}
        style={{ display: 'block', width: 5, height, backgroundColor: color, flex: 'none' }}
      />
    ));
  return (
    <div
      ref={ref}
      role="separator"
      aria-label={text.trim()}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}
    >
      {dashes('l')}
      <span
        aria-hidden="true"
        style={{
          ...FontStyleConst.sDynamic('#000000', { size: 14, weight: 700 }),
          whiteSpace: 'pre',
          flex: 'none',
        }}
      >
        {text}
      </span>
      {dashes('r')}
    </div>
  );
}
