/*
 * Draws a titled page with a grid of identical bell tiles that carry no handler. Nothing is
 * fetched and no state is held here; the one action is the title bar's back, passed on to the
 * navigation hook.
 */
import { BellPlus } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { useNav } from '@/navigation';
import './request_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/**
 * Array.from turns this into indexes 0 to 5, which serve as stable keys because the tiles are
 * never reordered.
 */
const TILES = 6;

/** The place of the member's pending requests: six tiles, no request, no holder yet. */
export default function RequestScreen() {
  const { lang } = useCore();
  const nav = useNav();

  useStatusBar();

  return (
    <div className="requests">
      <TitleBar title={lang.tr('requests')} onBack={() => nav.back()} />
      <main className="requests__grid">
        {Array.from({ length: TILES }, (_, i) => (
          <div key={i} className="requests__tile">
            <BellPlus aria-hidden="true" />
          </div>
        ))}
      </main>
    </div>
  );
}
