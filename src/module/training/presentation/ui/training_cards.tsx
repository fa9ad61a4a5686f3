/*
 * Draws the card of an in-person training and the card of an online one. The decisions come from
 * the functions of training_card_logic; the components turn their results into markup and
 * translated text, and hold no state of their own. A tap on a card's main button becomes a
 * CardTap, which act carries out by calling the caller's open or by showing an error toast. Where
 * a card opens to is therefore up to its caller. The extra buttons sit beside the main button and
 * not inside it, because HTML does not allow one button within another.
 */
import { CalendarDays, ChevronRight, IndianRupee, Link2, MapPin } from 'lucide-react';
import { showToast } from '@/core/overlay/overlay_store';
import { openOutsideOrSay } from '@/core/util/open_outside';
import { useCore } from '@/core/use_core';
import { AMOUNT_UNAVAILABLE } from '@/core/util/amount_text';
import type { Data as InPersonTraining } from '@/module/training/data/model/in_person_training_model';
import type { Data as OnlineTraining } from '@/module/training/data/model/online_training_model';
import {
  inPersonCardTap,
  inPersonChip,
  inPersonHasArrow,
  inPersonPrice,
  onlineCardTap,
  onlineChip,
  onlineHasArrow,
  onlineHasRegistration,
  type CardTap,
  type Chip,
} from './training_card_logic';

// The two training cards: what each shows, and a tap's outcome (the details, or a red refusal).

function act(tap: CardTap, open: () => void, tr: (key: string) => string): void {
  // A refusal carries a translation key, not a text, so it is translated here at the moment of the
  // tap.
  if (tap.kind === 'open') open();
  else showToast(tr(tap.key), 'error');
}

function ChipView({ chip }: { chip: Chip }) {
  const { lang } = useCore();
  // Null and '' differ: null draws no chip, while '' draws the chip's element with no text in it.
  // A plain truthiness test would merge the two.
  if (chip === null) return null;
  return <span className="training-card__chip">{chip === '' ? '' : lang.tr(chip)}</span>;
}

/**
 * Handles the four kinds of InPersonPrice one by one; a kind added to that type needs a case here.
 */
function Price({ training }: { training: InPersonTraining }) {
  const price = inPersonPrice(training);
  switch (price.kind) {
    // An absent price and a free one without a symbol both end here, and the row keeps just its
    // date.
    case 'none':
      return null;
    case 'unavailable':
      return <span className="training-card__price">{AMOUNT_UNAVAILABLE}</span>;
    // The amount is empty for a free training: "₹" with "0.00" arrives as symbol "₹" and amount
    // '', so the second span is left out and the symbol stands alone.
    case 'symbol':
      return (
        <span className="training-card__price">
          <span>{price.symbol}</span>
          {price.amount !== '' && <span>{price.amount}</span>}
        </span>
      );
    // The reply named no currency symbol, so an icon stands in for it; its label lets a screen
    // reader still say "₹".
    case 'rupee':
      return (
        <span className="training-card__price">
          <IndianRupee className="training-card__rupee" aria-label="₹" role="img" />
          <span>{price.amount}</span>
        </span>
      );
  }
}

/**
 * The main button and the arrow can do different things. With isPaid 0 and allowPayment 0 the main
 * button shows the payment refusal, while the arrow calls open directly and bypasses that rule.
 */
export function InPersonCard({ training, open }: { training: InPersonTraining; open: () => void }) {
  const { lang } = useCore();
  // Read once for both the class and the button, so the card's arrow layout and the arrow itself
  // cannot disagree.
  const arrow = inPersonHasArrow(training);
  return (
    <article className={arrow ? 'training-card training-card--arrow' : 'training-card'}>
      <button
        type="button"
        className="training-card__main"
        onClick={() => act(inPersonCardTap(training), open, (k) => lang.tr(k))}
      >
        <span className="training-card__name">{training.name}</span>
        <span className="training-card__row">
          <span className="training-card__line">
            <CalendarDays className="training-card__icon" aria-label="Date" role="img" />
            {training.trainingDate}
          </span>
          <Price training={training} />
        </span>
        <span className="training-card__row">
          <span className="training-card__line">
            <MapPin className="training-card__icon" aria-label="Venue" role="img" />
            {training.location ?? 'NA'}
          </span>
          <ChipView chip={inPersonChip(training)} />
        </span>
      </button>
      {/* The arrow opens the details even while the back-end takes no payments. */}
      {arrow && (
        <button
          type="button"
          className="training-card__arrow"
          aria-label={`Open ${training.name}`}
          onClick={open}
        >
          <ChevronRight aria-hidden="true" />
        </button>
      )}
    </article>
  );
}

/**
 * Here the arrow is an icon inside the main button, hidden from screen readers, and has no click
 * of its own. The registration button is separate, so it still works when isPaid is 1 and a tap on
 * the card itself is refused.
 */
export function OnlineCard({ training, open }: { training: OnlineTraining; open: () => void }) {
  const { lang } = useCore();
  // A missing arrow does not mean the card is closed: with isPaid 2 and a payable price there is
  // no arrow, yet the tap still opens the details.
  const arrow = onlineHasArrow(training);
  return (
    <article className={arrow ? 'training-card training-card--arrow' : 'training-card'}>
      <button
        type="button"
        className="training-card__main"
        onClick={() => act(onlineCardTap(training), open, (k) => lang.tr(k))}
      >
        <span className="training-card__name">{training.name}</span>
        {/* Here the arrow only shows the card opens: the whole card does the same. */}
        {arrow && <ChevronRight className="training-card__arrow-mark" aria-hidden="true" />}
        <span className="training-card__row">
          <span className="training-card__line">
            <CalendarDays className="training-card__icon" aria-label="Date" role="img" />
            {training.trainingDate}
          </span>
        </span>
        <span className="training-card__row">
          <span className="training-card__line">
            <Link2 className="training-card__icon" aria-label="Online link" role="img" />
            ONLINE WEBINAR
          </span>
          <ChipView chip={onlineChip(training)} />
        </span>
      </button>
      {onlineHasRegistration(training) && (
        <button
          type="button"
          className="training-card__register"
          // Only a web address opens, outside the app; anything else does nothing.
          onClick={() => void openOutsideOrSay(training.link)}
        >
          {lang.tr('webinar_reg_link')}
        </button>
      )}
    </article>
  );
}
