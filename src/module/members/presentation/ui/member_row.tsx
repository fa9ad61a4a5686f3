import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ChevronRight, X } from 'lucide-react';
import { useBackInterceptor } from '@/core/util/use_back_interceptor';
import { ch } from '@/core/util/scale_css';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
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

export function MemberRow({ member }: { member: MemberRowData }) {
  const nav = useNav();
  const [picture, setPicture] = useState(false);
  return (
    <div className="member-row">
      <button
        type="button"
        className="member-row__picture"
        aria-label={`Picture of ${member.name}`}
        onClick={() => setPicture(true)}
      >
        <CachedNetworkImage
          imageUrl={member.profilePic}
          alt=""
          width={48}
          height={48}
          className="member-row__avatar"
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
        <ChevronRight className="member-row__arrow" aria-hidden="true" />
      </button>
      {picture ? (
        <ProfilePicDialog url={member.profilePic} name={member.name} onClose={() => setPicture(false)} />
      ) : null}
    </div>
  );
}

function ProfilePicDialog({ url, name, onClose }: { url: string; name: string; onClose: () => void }) {
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => close.current?.focus(), []);
  useBackInterceptor(true, onClose);
  return createPortal(
    <div className="dialog-backdrop" onClick={onClose}>
      <div
        className="profile-pic-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={`Picture of ${name}`}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => {
          if (e.key === 'Escape') onClose();
        }}
      >
        <CachedNetworkImage
          imageUrl={url}
          alt={name}
          width={ch(300)}
          height={ch(300)}
          placeholder={<FadingCircleSpinner size={ch(50)} />}
        />
        <button
          ref={close}
          type="button"
          className="profile-pic-dialog__close"
          aria-label="Close"
          onClick={onClose}
        >
          <X aria-hidden="true" />
        </button>
      </div>
    </div>,
    document.body,
  );
}
