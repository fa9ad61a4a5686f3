/*
 * Draws a range input whose value belongs to the parent. Pointer moves and arrow keys both go
 * through `snap` before `onChange`, so the parent is handed stops only; the one local state shows
 * the number while a pointer is down.
 */
import { useId, useState } from 'react';

// How hot a referral is: 0 to 100 in stops of 20, starting at 10 until first moved.

const STOP = 20;
/**
 * Rounds to the nearest stop, then clamps: 29 gives 20, 50 gives 60, and 120 gives 100.
 */
const snap = (v: number) => Math.min(100, Math.max(0, Math.round(v / STOP) * STOP));

export function HotnessSlider({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (v: number) => void;
}) {
  const id = useId();
  const [dragging, setDragging] = useState(false);
  return (
    <div className="slip-hotness">
      <label htmlFor={id} className="slip-hotness__label">
        {label}
      </label>
      {/* "any" lets the start value 10 stand between two stops; a move snaps to the nearest stop. */}
      <input
        id={id}
        type="range"
        min={0}
        max={100}
        step="any"
        value={value}
        aria-valuetext={String(Math.round(value))}
        className="slip-hotness__range"
        onChange={(e) => onChange(snap(Number(e.target.value)))}
        onKeyDown={(e) => {
          const delta =
            e.key === 'ArrowRight' || e.key === 'ArrowUp'
              ? STOP
              : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
                ? -STOP
                : 0;
          if (delta === 0) return;
          // Without this the browser would also make its own step for the key.
          e.preventDefault();
          // A value between stops first falls back to the stop behind the move: from 10, right
          // gives 0 + 20 = 20 and left gives 20 - 20 = 0. From 100, right gives 120, which `snap`
          // brings back to 100.
          onChange(
            snap(
              (value % STOP === 0
                ? value
                : delta > 0
                  ? Math.floor(value / STOP) * STOP
                  : Math.ceil(value / STOP) * STOP) + delta,
            ),
          );
        }}
        onPointerDown={() => setDragging(true)}
        onPointerUp={() => setDragging(false)}
      />
      {dragging && <output className="slip-hotness__value">{Math.round(value)}</output>}
    </div>
  );
}
