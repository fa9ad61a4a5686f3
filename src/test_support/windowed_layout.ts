// jsdom lays nothing out and has no ResizeObserver, so a windowed list draws every row there. A test of
// the windowing imports this before anything else: every windowed list's scroller is a phone screen's
// `SCROLLER_PX` high, and the observer reports nothing, so rows keep their estimated height.

export const SCROLLER_PX = 240;

class SilentResizeObserver implements ResizeObserver {
  observe(): void {
    // Nothing is laid out in jsdom: there is no size to report.
  }
  unobserve(): void {
    // As for observe.
  }
  disconnect(): void {
    // As for observe.
  }
}

globalThis.ResizeObserver = SilentResizeObserver;

const plain = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement): number {
    if (this.classList.contains('paged-list__scroll')) return SCROLLER_PX;
    return (plain?.get?.call(this) as number | undefined) ?? 0;
  },
});
