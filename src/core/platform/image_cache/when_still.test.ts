// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { STILL_MS, whenStill, type StillClock } from './when_still';

/** A clock moved by hand: timers fire as it passes them, idle callbacks when the test says so. */
function handClock() {
  let time = 0;
  let timers: { at: number; work: () => void }[] = [];
  let idles: (() => void)[] = [];
  const clock: StillClock = {
    now: () => time,
    // The due time is absolute: a timer set for 500 when the clock reads 500 is due at 1000.
    after: (ms, work) => timers.push({ at: time + ms, work }),
    idle: (work) => idles.push(work),
  };
  return {
    clock,
    pass(ms: number) {
      const end = time + ms;
      // Timers fire in due order with the clock set to each one's own time. The list is searched
      // again every turn, so a timer that a callback adds inside the span fires in the same pass.
      for (;;) {
        const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        timers = timers.filter((t) => t !== next);
        time = next.at;
        next.work();
      }
      time = end;
    },
    idle() {
      // The queue is swapped out before it runs, so an idle request made by running work waits for
      // the next idle moment.
      const run = idles;
      idles = [];
      for (const work of run) work();
    },
  };
}

const scroll = (target: EventTarget) => target.dispatchEvent(new Event('scroll'));

describe('whenStill', () => {
  it('runs work at the next idle moment when nothing has scrolled', () => {
    const hand = handClock();
    const ran: string[] = [];
    const later = whenStill(new EventTarget(), hand.clock);
    later(() => ran.push('a'));
    later(() => ran.push('b'));
    expect(ran).toEqual([]);
    hand.idle();
    expect(ran).toEqual(['a', 'b']);
  });

  // The last scroll comes at 2000. The timer pending then fires at 2484, finds 16 ms still to wait
  // and sets another for 2500. At 2499 no idle callback has been asked for; at 2500 the wait is 0,
  // and the next idle moment runs the work.
  it('holds work back while a list scrolls, and runs it once scrolling has stopped for a moment', () => {
    const hand = handClock();
    const target = new EventTarget();
    const ran: string[] = [];
    const later = whenStill(target, hand.clock);
    scroll(target);
    later(() => ran.push('kept'));
    // A fling: a scroll every frame for two seconds.
    for (let t = 0; t < 2000; t += 16) {
      hand.pass(16);
      scroll(target);
      hand.idle();
    }
    expect(ran).toEqual([]);
    hand.pass(STILL_MS - 1);
    hand.idle();
    expect(ran).toEqual([]);
    hand.pass(1);
    hand.idle();
    expect(ran).toEqual(['kept']);
  });

  // With no scroll yet the idle callback is requested at once. The scroll at 0 makes that callback
  // start a new wait of 500 instead of running the work.
  it('puts the work off again when a scroll begins before its idle moment comes', () => {
    const hand = handClock();
    const target = new EventTarget();
    const ran: string[] = [];
    const later = whenStill(target, hand.clock);
    later(() => ran.push('kept'));
    scroll(target);
    hand.idle();
    expect(ran).toEqual([]);
    hand.pass(STILL_MS);
    hand.idle();
    expect(ran).toEqual(['kept']);
  });

  it('hears the scroll of any list inside the document, though scroll events do not bubble', () => {
    const hand = handClock();
    const ran: string[] = [];
    const later = whenStill(document, hand.clock);
    const list = document.createElement('div');
    document.body.append(list);
    later(() => ran.push('kept'));
    // The capture phase passes through the document even for an event that does not bubble, which
    // is why the listener must capture.
    list.dispatchEvent(new Event('scroll', { bubbles: false }));
    hand.idle();
    expect(ran).toEqual([]);
    hand.pass(STILL_MS);
    hand.idle();
    expect(ran).toEqual(['kept']);
    list.remove();
  });
});
