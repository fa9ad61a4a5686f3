/*
 * Draws a participant's card from the data and callbacks it is given, and holds no state itself.
 * The caller owns the set of requested members and the actions, so the request button goes away
 * when the caller passes a new set. WhatsApp is the exception: the row opens that address itself.
 */
import { ChevronRight } from 'lucide-react';
import { useCore } from '@/core/use_core';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import type { Participant } from '@/module/events/data/model/event_participants_model';
import { WhatsAppMark } from './brand_marks';
import { openOutside, RemotePicture, pictureOf } from './event_page_parts';

/**
 * Resolves after the delay and never rejects. The WhatsApp button waits 350 ms on it before
 * opening the address, so a test must wait for the launcher and not read it right after the click.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One participant: the photo and name open the profile; the one-to-one request and WhatsApp. */
export function ParticipantRow({
  p,
  requested,
  openProfile,
  requestMeeting,
}: {
  p: Participant;
  /**
   * Holds member ids, not participant ids, to match the check against m.id below.
   */
  requested: ReadonlySet<number>;
  openProfile: (p: Participant) => void;
  requestMeeting: (p: Participant) => Promise<void>;
}) {
  const { lang } = useCore();
  // The member can be null. The texts are then empty and the photo and name buttons disabled, so
  // openProfile is not called from a row without a member.
  const m = p.member;
  const name = m?.name ?? '';
  const photo = pictureOf(m?.profile_pic ?? '');
  // All three must hold: the participant allows requests, has a member, and has not been asked
  // yet. With allow121 at 1 and member 101, a set holding 101 hides the button. The null check has
  // to come before m.id is read.
  const canRequest = p.allow121 === 1 && m !== null && !requested.has(m.id);
  return (
    <article className="event-page__card participant">
      <button
        type="button"
        className="participant__photo"
        aria-label={`Profile of ${name}`}
        disabled={!m}
        onClick={() => openProfile(p)}
      >
        {photo ? (
          <CachedNetworkImage imageUrl={photo} alt="" fit="cover" className="participant__photo-img" />
        ) : (
          <RemotePicture url="" className="participant__photo-img" />
        )}
      </button>
      <div className="participant__text">
        <button type="button" className="participant__name" disabled={!m} onClick={() => openProfile(p)}>
          {name}
        </button>
        <span>{m?.company_name ?? ''}</span>
        <span>{m?.profession ?? ''}</span>
        <span className="participant__region">{m?.region ?? ''}</span>
        {p.badges.length > 0 ? (
          <ul className="participant__badges" aria-label="Badges">
            {p.badges.map((b, i) => (
              <li key={`${String(i)}-${b}`}>
                <RemotePicture url={b} className="participant__badge" />
              </li>
            ))}
          </ul>
        ) : null}
        {canRequest ? (
          <button type="button" className="participant__request" onClick={() => void requestMeeting(p)}>
            {lang.tr('request_for_1_2_1')}
            <ChevronRight aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {p.whatsapp_url !== '' ? (
        <button
          type="button"
          className="participant__whatsapp"
          aria-label={`WhatsApp ${name}`}
          onClick={() => void wait(350).then(() => openOutside(p.whatsapp_url))}
        >
          <WhatsAppMark />
        </button>
      ) : null}
    </article>
  );
}
