/*
 * Loads the monthly scores and publishes them as request states. Decoding has two steps:
 * BarChatModel reads the body leniently, then the cubit adds the stricter demand that a success
 * has a message, which becomes the text of the DONE state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { BarChatModel } from '@/module/home/data/model/bar_chat_model';
import { BarChatService } from '@/module/home/data/service/bar_chat_service';

export const BarChatConnectionStatus = connectionStatus('BarChatConnectionStatus', BASE_STATUSES);
export type BarChatConnectionStatus = StatusOf<typeof BarChatConnectionStatus>;
export type BarChatState = RequestState<BarChatConnectionStatus, BarChatModel>;

/** The member's monthly traffic-light scores for the dashboard's chart. */
export class BarChatDetailsCubit extends Cubit<BarChatState> {
  static override readonly holderName = 'BarChatDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(BarChatService);

  constructor() {
    super(new RequestState('BarChatState'));
  }

  getBarChatDetails(): Outcome<BarChatState> {
    return runRequest(this, {
      label: 'bar_chat',
      statuses: BarChatConnectionStatus,
      call: () => this.service.getbarChatDetails(),
      fromJson: (body) => {
        const model = BarChatModel.fromJson(body);
        // The model accepts `{}` with a null message, so the rule is enforced here; throwing makes
        // such a reply a decode failure instead of a DONE state without text.
        if (model.message === null) throw new DecodeError('BarChatModel: a success without "message"');
        return model;
      },
      // Null was ruled out by fromJson above; the fallback satisfies the nullable type.
      doneMessage: (model) => model.message ?? '',
      supersede: true,
    });
  }
}
