/*
 * Loads the price breakdown of one renewal plan and holds the progress and the result of that
 * request as state. A screen calls the one request method with a plan id, and the method hands
 * `runRequest` the service call, the decoder and a reader for refusals. Accepted and refused
 * replies go through the same model, so the state has one response type for both.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { RenewalDetailsModel } from '@/core/models/price_breakdown_model';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { RenewalDetailsService } from '@/module/membership_renewal/data/service/renewal_services';

export const RenewalDetailsConnectionStatus = connectionStatus(
  'RenewalDetailsConnectionStatus',
  BASE_STATUSES,
);
/**
 * Shares its name with the constant above, so one import gives a screen both the status values and
 * their type.
 */
export type RenewalDetailsConnectionStatus = StatusOf<typeof RenewalDetailsConnectionStatus>;
export type RenewalDetailsState = RequestState<RenewalDetailsConnectionStatus, RenewalDetailsModel>;

/** One renewal plan with its price breakdown. */
export class RenewalDetailsCubit extends Cubit<RenewalDetailsState> {
  static override readonly holderName = 'RenewalDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(RenewalDetailsService);

  constructor() {
    super(new RequestState('RenewalDetailsState'));
  }

  RenewalFeesDetails(planId: number): Outcome<RenewalDetailsState> {
    return runRequest(this, {
      label: 'renewal_details',
      statuses: RenewalDetailsConnectionStatus,
      call: () => this.service.renewalsdeatilsservices(planId),
      fromJson: (body) => RenewalDetailsModel.fromJson(body),
      // A refusal is read as the renewal reply itself and kept; one without its error object says
      // nothing the member could be shown, so it counts as unreadable.
      readRefusal: (errorBody) => {
        // A refusal of the wrong shape can already fail in this decoder; the check below is for
        // one that decodes but carries no error.
        const model = RenewalDetailsModel.fromJson(errorBody);
        if (model.error === null) throw new DecodeError('renewal details: a refusal without "error"');
        return { message: model.error.message, responseModel: model };
      },
    });
  }
}
