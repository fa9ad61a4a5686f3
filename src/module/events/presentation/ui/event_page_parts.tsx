import { useId, type ReactNode } from 'react';
import { X } from 'lucide-react';
import placeholderIcon from '@/assets/images/ic_profile_pic_placeholder.svg';
import { useBloc } from '@/core/bloc/bloc_registry';
import type { Outcome } from '@/core/bloc/request_road';
import type { BaseStatuses, RequestState } from '@/core/bloc/request_state';
import { useOnEntry } from '@/core/bloc/use_on_entry';
import { showToast } from '@/core/overlay/overlay_store';
import { useCore } from '@/core/use_core';
import { openOutsideOrSay } from '@/core/util/open_outside';
import { CachedNetworkImage } from '@/core/widgets/others/cached_network_image';
import { ModalFrame } from '@/core/widgets/others/modal_frame';
import { PagedList } from '@/core/widgets/others/paged_list';
import {
  usePagedList,
  type PagedListState,
  type PageRequest,
} from '@/core/widgets/others/paged_list_controller';
import { useListLoad } from '@/core/widgets/others/use_list_load';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import type { SocialNetwork, SocialMedia } from '@/module/events/data/model/social_links';
import { useNav } from '@/navigation';
import { SocialMark } from './brand_marks';
import { featureIconOf } from './event_detail_logic';
import './event_pages.css';
import { TitleBar } from '@/core/widgets/others/title_bar';

// The pieces the event's own pages share: the red bar, the empty view, pictures, outside links, the
// social row, an in-page dialog and the whole-list load.

/** The red bar with the back arrow and the centred title. */
export function EventPageBar({ title }: { title: string }) {
  const nav = useNav();
  return <TitleBar title={title} weight={700} onBack={() => nav.back()} />;
}

/** A picture address that may be loaded (https; plain http only from this machine), else null. */
export const pictureOf = featureIconOf;

/** A picture from the back-end, or the placeholder when its address may not be loaded. */
export function RemotePicture({
  url,
  className,
  fetchFirst,
}: {
  url: string;
  className: string;
  /** The page's first picture: fetched before the others. */
  fetchFirst?: boolean;
}) {
  const src = pictureOf(url);
  if (!src) return <img src={placeholderIcon} alt="" className={className} />;
  return (
    <CachedNetworkImage imageUrl={src} alt="" fit="cover" className={className} fetchFirst={fetchFirst} />
  );
}

/** Opens a web address outside the app; anything but http or https opens nothing and says so. */
export async function openOutside(address: string): Promise<void> {
  await openOutsideOrSay(address);
}

const NETWORK_NAMES: Record<SocialNetwork, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  website: 'Website',
  instagram: 'Instagram',
  linkedin: 'LinkedIn',
};

/** The icons of the non-empty links, in their order; `owner` names them for assistive technology. */
export function SocialRow({
  social,
  owner,
  className,
}: {
  social: SocialMedia;
  owner: string;
  className?: string;
}) {
  return (
    <div className={`event-page__social ${className ?? ''}`}>
      {social
        .links()
        .filter(([, url]) => url !== '')
        .map(([network, url]) => (
          <button
            key={network}
            type="button"
            className="event-page__social-link"
            aria-label={`${NETWORK_NAMES[network]} of ${owner}`}
            onClick={() => void openOutside(url)}
          >
            <SocialMark network={network} />
          </button>
        ))}
    </div>
  );
}

/** A dismissible dialog drawn over the page: its close control, a tap outside or the back key close it. */
export function PageDialog({
  label,
  onClose,
  children,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const id = useId();
  return (
    <ModalFrame
      onClose={onClose}
      labelledBy={id}
      className="event-page__dialog"
      backdropClassName="event-page__backdrop"
      barrierCloses
    >
      <h2 id={id} className="event-page__visually-hidden">
        {label}
      </h2>
      <button type="button" className="event-page__close" aria-label="Close" onClick={onClose}>
        <X aria-hidden="true" />
      </button>
      {children}
    </ModalFrame>
  );
}

/**
 * A page whose list comes whole in one request (a pull-up asks it all again and replaces it): the list,
 * and the load for the first time, a refresh or a pull-up, each applied from its own outcome. A refusal
 * ends the spinner with the empty view (after `onRefused`); a lost connection or no network with the
 * reason and a retry.
 */
export function useWholeList<Row, St extends RequestState<unknown, { readonly data: readonly Row[] }>>(
  statuses: BaseStatuses<unknown>,
  run: (() => Outcome<St>) | null,
  onRefused?: (message: string) => void,
): [PagedListState<Row>, (kind: PageRequest) => Promise<void>] {
  const { network } = useCore();
  const profile = useBloc(UserProfileCubit);
  const [list, shown] = usePagedList<Row>();
  const load = useListLoad<Row, St>(list, {
    statuses,
    network,
    ask: () => {
      if (!run) return null;
      void profile.getUserProfile();
      return run();
    },
    rows: (done) => ({ rows: done.responseModel?.data ?? [], whole: true }),
    // The page decides what a refusal shows.
    toastOn: 'none',
    failed: (message, outcome) => {
      if (outcome === null || outcome.status !== statuses.ERROR) {
        list.failed(message);
        return;
      }
      onRefused?.(outcome.message ?? '');
      list.settled();
    },
  });
  useOnEntry(() => {
    if (run) void load('first');
    return undefined;
  });
  return [shown, load];
}

/** The red toast with a refusal's message (none for an empty one). */
export function toastRefusal(message: string): void {
  if (message) showToast(message, 'error');
}

/** A whole-list page's rows under the shared pull-to-refresh list; a pull either way asks it all again. */
export function WholeList<Row>({
  list,
  load,
  label,
  rowKey,
  renderRow,
  empty,
}: {
  list: PagedListState<Row>;
  load: (kind: PageRequest) => Promise<void>;
  label: string;
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactNode;
  empty: ReactNode;
}) {
  return (
    <PagedList
      list={list}
      label={label}
      rowKey={rowKey}
      renderRow={renderRow}
      onRefresh={() => void load('refresh')}
      onLoadMore={() => void load('more')}
      onRetry={() => void load('first')}
      noMoreText="No More data"
      emptyView={empty}
    />
  );
}
