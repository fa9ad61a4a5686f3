import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { SpeakersModel } from '@/module/events/data/model/speakers_model';
import { firstReplyOr } from '@/core/util/first_request';
import { speakersRequest } from '@/module/events/first_requests';

export const SpeakersConnectionStatus = connectionStatus('SpeakersConnectionStatus', BASE_STATUSES);
export type SpeakersConnectionStatus = StatusOf<typeof SpeakersConnectionStatus>;
export type SpeakersState = RequestState<SpeakersConnectionStatus, SpeakersModel>;

/** An event's speakers, the whole list at once. */
export class SpeakersCubit extends Cubit<SpeakersState> {
  static override readonly holderName = 'SpeakersCubit';

  constructor() {
    super(new RequestState('SpeakersState'));
  }

  SpeakersDetails(id: number): Outcome<SpeakersState> {
    return runRequest(this, {
      label: 'speakers',
      statuses: SpeakersConnectionStatus,
      // The speakers page's first ask takes the reply started with its code.
      call: () => firstReplyOr(speakersRequest(id)),
      fromJson: (body) => SpeakersModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
