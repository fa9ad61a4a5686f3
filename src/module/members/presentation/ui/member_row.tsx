import { useState } from 'react';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import { PictureDialog } from '@/core/widgets/others/picture_dialog';
import { useNav } from '@/navigation';

// One member in the roster and the search results: the picture opens it large, the rest opens the
// member's profile.

export interface MemberRowData {
  readonly id: number;
  readonly name: string;
  readonly company: string;
  readonly speciality: string;
  readonly profilePic: string;
}

// The row's arrow, one element made once: the icon library's component costs each row of a long list
// a wrapper and a copy of the icon's parts on every drawing.
const ARROW = (
  <svg
    className="member-row__arrow"
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <path d="m9 18 6-6-6-6" />
  </svg>
);

/** `fetchFirst`: the list's first row, whose picture is fetched before the others. */
export function MemberRow({ member, fetchFirst = false }: { member: MemberRowData; fetchFirst?: boolean }) {
  const nav = useNav();
  // The open picture belongs to this member: a list may lend the row to another one.
  const [pictureOf, setPictureOf] = useState<number | null>(null);
  return (
    <div className="member-row">
      <button
        type="button"
        className="member-row__picture"
        aria-label={`Picture of ${member.name}`}
        onClick={() => setPictureOf(member.id)}
      >
        <CachedNetworkImage
          imageUrl={member.profilePic}
          alt=""
          width={48}
          height={48}
          className="member-row__avatar"
          fetchFirst={fetchFirst}
          placeholder={<FadingCircleSpinner size={24} />}
        />
      </button>
      <button
        type="button"
        className="member-row__open"
        onClick={() => void nav.push('member_profile_screen', { member_id: String(member.id) })}
      >
        <span className="member-row__texts">
          <span className="member-row__name">{member.name}</span>
          <span className="member-row__line">{member.company}</span>
          <span className="member-row__line">{member.speciality}</span>
        </span>
        {ARROW}
      </button>
      {pictureOf === member.id ? (
        <PictureDialog
          url={member.profilePic}
          label={`Picture of ${member.name}`}
          alt={member.name}
          className="profile-pic-dialog"
          closeClassName="profile-pic-dialog__close"
          onClose={() => setPictureOf(null)}
        />
      ) : null}
    </div>
  );
}
