/*
 * Lets a member pick which details of another member go into a contact card, then shares that
 * card. The details come in as the route's extra and are copied into state after a short delay;
 * until then the rows show 'N/A' and Send is disabled. Ticks live in a separate record keyed by
 * row, which `ShareRows` draws and toggles. On Send, `contactOf` joins texts and ticks into the
 * card's fields, and `shareVCFCard` writes and shares the result.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Send } from 'lucide-react';
import placeholderPicture from '@/assets/images/ic_profile_pic_placeholder.svg';
import { useBloc } from '@/core/bloc/bloc_registry';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { keepScreenAwake } from '@/core/platform/keep_awake';
import { useCore } from '@/core/use_core';
import { useRoute } from '@/core/util/route_context';
import { shareVCFCard, type MyContactInfo } from '@/core/util/share_vcf_card';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import type { MemberProfileScreenArguements } from './member_profile_screen_arguements';
import './members.css';
import './member_profile.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/**
 * Milliseconds between the screen's mount and the moment its texts appear and Send becomes usable.
 */
export const COPY_DELAY_MS = 500;

type Row = 'company' | 'mobile' | 'phone' | 'whatsApp' | 'email' | 'address' | 'website';
/**
 * Sets the order on screen and also feeds `ALL_TICKED`, so a new `Row` has to be added here too.
 */
const ROWS: readonly Row[] = ['company', 'mobile', 'phone', 'whatsApp', 'email', 'address', 'website'];
/**
 * `Object.fromEntries` loses the key type, hence the cast. It holds only while `ROWS` lists every
 * `Row`; a row left out would have no tick value, and the compiler would not notice.
 */
const ALL_TICKED: Record<Row, boolean> = Object.fromEntries(ROWS.map((r) => [r, true])) as Record<
  Row,
  boolean
>;

/** The ticked rows of the arguments as the contact card's places; an unticked row passes nothing. */
export function contactOf(a: MemberProfileScreenArguements, ticked: Record<Row, boolean>): MyContactInfo {
  // An unticked row gives undefined, while a ticked row with an empty text still passes ''.
  const when = (row: Row, value: string) => (ticked[row] ? value : undefined);
  // Name and picture have no box and are always passed. The field names differ from the rows: the
  // cell number goes in as the home phone and the WhatsApp number as the mobile phone, so with
  // both ticked a member who uses one number for both gets it on two lines.
  return {
    name: a.name,
    organisation: when('company', a.companyName),
    photoUrl: a.profilePic,
    homePhone: when('mobile', a.cellNumber),
    workPhone: when('phone', a.workNumber),
    email: when('email', a.email),
    address: when('address', a.address),
    url: when('website', a.website),
    mobilePhone: when('whatsApp', a.whatsAppNumber),
  };
}

/** Another member's details with a tick box each, shared as a contact card with the ticked ones. */
export default function ShareContactDetailsScreen() {
  const { lang } = useCore();
  const nav = useNav();
  const route = useRoute();
  const profile = useBloc(UserProfileCubit);
  // The route table checked the extra's shape before this screen was built.
  const given = route.extra as MemberProfileScreenArguements;
  // Null means that the texts are not copied yet; both the 'N/A' display and the disabled Send
  // depend on it.
  const [texts, setTexts] = useState<MemberProfileScreenArguements | null>(null);
  const [ticked, setTicked] = useState(ALL_TICKED);
  // A ref next to the `busy` state, because the ref changes at once. A second tap before the next
  // render would still see the old `busy`, but it sees the new ref.
  const sharing = useRef(false);
  const [busy, setBusy] = useState(false);

  useStatusBar();

  useEffect(() => {
    const release = keepScreenAwake();
    void profile.getUserProfile();
    // The timer is cleared on cleanup, so leaving within the 500 ms sets no state afterwards. If
    // the extra changes, the effect restarts and the old texts stay until the new timer fires.
    const copy = setTimeout(() => setTexts(given), COPY_DELAY_MS);
    return () => {
      clearTimeout(copy);
      release();
    };
  }, [given, profile]);

  // Sending waits for the texts, so a card never goes out empty; a second tap while one is going out is ignored.
  const send = async () => {
    if (texts === null || sharing.current) return;
    // Must come before the first await, or a second tap could pass the check above.
    sharing.current = true;
    setBusy(true);
    try {
      // A false answer becomes the fallback toast; the screen stays open either way.
      if (!(await shareVCFCard(contactOf(texts, ticked)))) showToast(FALLBACK_MESSAGE, 'error');
    } finally {
      // In `finally`, so a throw cannot leave the button locked.
      sharing.current = false;
      setBusy(false);
    }
  };

  // The header shows the placeholder unless this text contains 'http', which covers both the time
  // before the copy and a member without a picture address.
  const picture = texts?.profilePic ?? '';

  return (
    <main className="members-page">
      <TitleBar
        title={lang.tr('share_contact')}
        weight={700}
        onBack={() => nav.back()}
        end={
          <button
            type="button"
            className="member-profile__send"
            aria-label="Send"
            disabled={texts === null || busy}
            onClick={() => void send()}
          >
            <Send aria-hidden="true" />
          </button>
        }
      />
      <div className="share-contact__band" />
      <div className="share-contact__page">
        <section className="share-contact__header" aria-label={value(texts?.name)}>
          <span className="share-contact__picture">
            {picture.includes('http') ? (
              <CachedNetworkImage imageUrl={picture} alt="" width={64} height={64} />
            ) : (
              <img src={placeholderPicture} alt="" width={64} height={64} />
            )}
          </span>
          <p className="share-contact__name">{value(texts?.name)}</p>
        </section>
        <ShareRows
          texts={texts}
          ticked={ticked}
          onToggle={(row) => setTicked((t) => ({ ...t, [row]: !t[row] }))}
        />
      </div>
    </main>
  );
}

/**
 * Only a missing text becomes 'N/A'; an empty string stays empty, so a detail the member never
 * filled in shows as blank once the copy is done.
 */
const value = (text: string | undefined) => text ?? 'N/A';

/** The seven rows with their tick boxes; 'N/A' until the texts are copied in. */
function ShareRows({
  texts,
  ticked,
  onToggle,
}: {
  texts: MemberProfileScreenArguements | null;
  ticked: Record<Row, boolean>;
  onToggle: (row: Row) => void;
}) {
  const { lang } = useCore();
  // Prefix for the element ids that name and describe each box. The wrapping label holds both
  // label and value, so without the explicit reference the value would become part of the box's
  // name.
  const ids = useId();
  // `lines` selects a style modifier for longer texts: the address gets `share-contact__value--7`,
  // while a row without it, such as the email, keeps the base class alone.
  const rows: Record<Row, { label: string; text: string | undefined; lines?: 3 | 7 }> = {
    company: { label: 'Company', text: texts?.companyName, lines: 7 },
    mobile: { label: 'Mobile', text: texts?.cellNumber },
    phone: { label: lang.tr('phone_*'), text: texts?.workNumber },
    whatsApp: { label: lang.tr('whatsNumber'), text: texts?.whatsAppNumber },
    email: { label: lang.tr('email'), text: texts?.email },
    address: { label: lang.tr('address'), text: texts?.address, lines: 7 },
    website: { label: lang.tr('website'), text: texts?.website, lines: 3 },
  };
  return (
    <ul className="share-contact__rows">
      {ROWS.map((row) => {
        const { label, text, lines } = rows[row];
        return (
          <li key={row}>
            <label className="share-contact__row">
              <input
                type="checkbox"
                className="share-contact__box"
                checked={ticked[row]}
                aria-labelledby={`${ids}-${row}`}
                aria-describedby={`${ids}-${row}-value`}
                onChange={() => onToggle(row)}
              />
              <span>
                <span className="share-contact__label" id={`${ids}-${row}`}>
                  {label}
                </span>
                <span
                  id={`${ids}-${row}-value`}
                  className={`share-contact__value${lines ? ` share-contact__value--${String(lines)}` : ''}`}
                >
                  {value(text)}
                </span>
              </span>
            </label>
          </li>
        );
      })}
    </ul>
  );
}
