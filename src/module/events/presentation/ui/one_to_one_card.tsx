/*
 * Draws one meeting slot as a card, and the coloured status line that a tab can put inside it.
 * OneToOneCard gets the member and the slot as props, has the helpers of one_to_one_logic turn day
 * and times into text, and places the tab's children under them. Nothing is fetched or stored
 * here; presses lead to the member's profile inside the app or to a WhatsApp link outside it.
 */
import type { ReactNode } from 'react';
import { CalendarDays, Clock } from 'lucide-react';
import { useCore } from '@/core/use_core';
import type { IsoDateTime } from '@/core/util/iso_date_time';
import type { OneToOneMember } from '@/module/events/data/model/event_121_parts';
import { useNav } from '@/navigation';
import { WhatsAppMark } from './brand_marks';
import { openOutside, RemotePicture } from './event_page_parts';
import { slotDayText, slotTimeText, statusColour, statusWord } from './one_to_one_logic';

// The card every one-to-one tab draws: the other member (photo and name open the profile, WhatsApp),
// the slot's day and times, then the tab's own status area. A card without its member still draws.

export function OneToOneCard({
  member,
  date,
  fromTime,
  toTime,
  children,
}: {
  /**
   * With null, the name, company and speciality are empty, the photo gets an empty address, both
   * profile buttons are disabled and the WhatsApp button is left out.
   */
  member: OneToOneMember | null;
  /**
   * A null is handed on to slotDayText as it is, so the text for a missing day is decided there.
   */
  date: IsoDateTime | null;
  fromTime: string;
  toTime: string;
  /**
   * Comes last in the card; without it the card ends at the time row.
   */
  children?: ReactNode;
}) {
  const { lang } = useCore();
  const nav = useNav();
  const name = member?.name ?? '';
  // Shared by the photo and the name. Both buttons are disabled without a member, and the check
  // here also lets the type checker accept the read of member.id.
  const openProfile = () => {
    if (member) void nav.push('member_profile_screen', { member_id: String(member.id) });
  };
  // The photo button holds just a picture, so its label gives screen readers a name for it. The
  // WhatsApp button needs both a member and a link that is not empty.
  return (
    <article className="one-to-one__card">
      <div className="one-to-one__head">
        <button
          type="button"
          className="one-to-one__photo"
          aria-label={`Profile of ${name}`}
          disabled={!member}
          onClick={openProfile}
        >
          <RemotePicture url={member?.profile_pic ?? ''} className="one-to-one__photo-img" />
        </button>
        <div className="one-to-one__who">
          <button type="button" className="one-to-one__name" disabled={!member} onClick={openProfile}>
            {name}
          </button>
          <span>{member?.company_name ?? ''}</span>
          <span>{member?.speciality ?? ''}</span>
        </div>
        {member && member.whatsapp_url !== '' ? (
          <button
            type="button"
            className="one-to-one__whatsapp"
            aria-label={`WhatsApp ${name}`}
            onClick={() => void openOutside(member.whatsapp_url)}
          >
            <WhatsAppMark />
          </button>
        ) : null}
      </div>
      <hr className="one-to-one__divider" />
      <p className="one-to-one__row">
        <span className="one-to-one__label">{lang.tr('slot_date')}</span>
        <CalendarDays className="one-to-one__icon" aria-hidden="true" />
        <span>{slotDayText(date)}</span>
      </p>
      <p className="one-to-one__row">
        <span className="one-to-one__label">{lang.tr('slot_time')}</span>
        <Clock className="one-to-one__icon" aria-hidden="true" />
        <span>{slotTimeText(fromTime, toTime)}</span>
      </p>
      {children}
    </article>
  );
}

/** "Status :" and the status word in its colour (transparent for a word outside the three). */
export function StatusRow({ status }: { status: string }) {
  // The asterisk below is part of the translation key; what appears on screen is the text that tr
  // returns for it.
  const { lang } = useCore();
  // Colour and word are worked out separately from the same raw status, so a new status needs
  // attention in both helpers.
  return (
    <p className="one-to-one__row">
      <span className="one-to-one__label">{lang.tr('status*')}</span>
      <span className="one-to-one__status" style={{ color: statusColour(status) }}>
        {statusWord(status)}
      </span>
    </p>
  );
}
