/*
 * Draws the list of received one-to-one requests and lets the member accept or reject the pending
 * ones. One cubit supplies the rows through the shared list hook, and a second cubit carries the
 * answer, so the list and the answer keep separate states. A tap in a row's status area goes up
 * through send to the blocking request, and a finished answer loads the list again from its first
 * page. The row's new look therefore comes from the reloaded data, as nothing here edits a row in
 * place.
 */
import { Check, CircleCheck, X } from 'lucide-react';
import { useBloc } from '@/core/bloc/bloc_registry';
import { useBlockingRequest } from '@/core/bloc/use_blocking_request';
import { useCore } from '@/core/use_core';
import { EmptyView } from '@/core/widgets/others/empty_view';
import type { Receivedata } from '@/module/events/data/model/event_121_received_model';
import {
  Event121AcceptedRejectedConnectionStatus,
  Event121AcceptedRejectedCubit,
} from '@/module/events/presentation/cubit/event_121_acceptedrejected_cubit';
import {
  Event121ReceivedConnectionStatus,
  Event121ReceivedCubit,
  type Event121ReceivedState,
} from '@/module/events/presentation/cubit/event_121_received_cubit';
import { OneToOneCard } from './one_to_one_card';
import { OneToOneList, useOneToOneList } from './one_to_one_list';

/** The "Received" tab: the requests other participants sent the member; a pending one is answered here. */
export function ReceivedScreen({ eventId }: { eventId: string | null }) {
  const { lang, network } = useCore();
  const holder = useBloc(Event121ReceivedCubit);
  const answers = useBloc(Event121AcceptedRejectedCubit);
  // A null event id passes null in place of a request function, so no call can be built from a
  // missing id. The false flag and the status enum go to the hook as they are.
  const [list, load] = useOneToOneList<Receivedata, Event121ReceivedState>(
    Event121ReceivedConnectionStatus,
    eventId === null ? null : () => holder.Event121Received(eventId),
    false,
  );
  // Behind the blocking spinner: the green toast of the answer, then this tab's list again; a
  // refusal or a lost connection closes the spinner with one red toast.
  const answer = useBlockingRequest(answers, Event121AcceptedRejectedConnectionStatus, {
    network,
    toastOnDone: true,
    onDone: () => void load('first'),
  });
  // The numeric ids are turned into text for the cubit call. The call is wrapped in a function so
  // that run decides when it starts, and void drops the promise because the outcome is handled by
  // the options above.
  const send = (row: Receivedata, action: 'accepted' | 'rejected') =>
    void answer.run(() => answers.event121AcceptedRejected(String(row.id), String(row.requester_id), action));

  const empty = lang.tr('no_1_2_1_request_received');
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, whether or not there is an event id.
  if (eventId === null) return <EmptyView text={empty} />;
  return (
    <OneToOneList
      list={list}
      load={load}
      label="Received"
      empty={empty}
      pullUp={false}
      refreshClears
      renderRow={(row) => (
        <OneToOneCard member={row.requester} date={row.date} fromTime={row.from_time} toTime={row.to_time}>
          <ReceivedStatus row={row} send={send} />
        </OneToOneCard>
      )}
    />
  );
}

function ReceivedStatus({
  row,
  send,
}: {
  row: Receivedata;
  send: (row: Receivedata, action: 'accepted' | 'rejected') => void;
}) {
  const { lang } = useCore();
  // The status alone picks the look: a pending row gets the two buttons, an answered one gets a
  // label and no way to answer again.
  switch (row.status) {
    case 'pending':
      return (
        <div className="one-to-one__answers">
          <button type="button" className="one-to-one__accept" onClick={() => send(row, 'accepted')}>
            <Check aria-hidden="true" />
            {lang.tr('accept_*')}
          </button>
          <button type="button" className="one-to-one__reject" onClick={() => send(row, 'rejected')}>
            <X aria-hidden="true" />
            {lang.tr('reject_*')}
          </button>
        </div>
      );
    case 'accepted':
      return (
        <p className="one-to-one__row">
          <span className="one-to-one__label">{lang.tr('status*')}</span>
          <span className="one-to-one__answered one-to-one__answered--accepted">
            <CircleCheck aria-hidden="true" />
            {lang.tr('accepted*')}
          </span>
        </p>
      );
    case 'rejected':
      return (
        <p className="one-to-one__row">
          <span className="one-to-one__label">{lang.tr('status*')}</span>
          <span className="one-to-one__answered one-to-one__answered--rejected">
            <span className="one-to-one__cross" aria-hidden="true">
              <X />
            </span>
            {lang.tr('rejected*')}
          </span>
        </p>
      );
    // A status outside the three known ones leaves the card without a status area instead of
    // failing.
    default:
      return null;
  }
}
