/*
 * Loads the details of one plan by its id and publishes progress and result as states. FeesDetails
 * hands the call and the decoder to runRequest and returns that request's outcome. Unlike the
 * subscription cubits it sets no message of its own for an unreadable reply.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { FeesDetailsModel } from '@/core/models/price_breakdown_model';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { FeesDetailsService } from '@/module/meeting_fees/data/service/meeting_fees_service';

/**
 * The value and the type below share one name, so a single import covers both uses.
 */
export const FeesDetailsConnectionStatus = connectionStatus('FeesDetailsConnectionStatus', BASE_STATUSES);
export type FeesDetailsConnectionStatus = StatusOf<typeof FeesDetailsConnectionStatus>;
export type FeesDetailsState = RequestState<FeesDetailsConnectionStatus, FeesDetailsModel>;

/** One meeting-fee plan with its price breakdown (the subscription offer reads the same reply). */
export class FeesDetailsCubit extends Cubit<FeesDetailsState> {
  /**
   * Must stay equal to the name registered in lib_injection.ts.
   */
  static override readonly holderName = 'FeesDetailsCubit';
  private readonly service = myChopperClient().authClient.getService(FeesDetailsService);

  constructor() {
    super(new RequestState('FeesDetailsState'));
  }

  FeesDetails(planId: number): Outcome<FeesDetailsState> {
    return runRequest(this, {
      label: 'fees_details',
      statuses: FeesDetailsConnectionStatus,
      // Wrapped in a function, so the request is not sent before runRequest calls it.
      call: () => this.service.feesdeatilsservices(planId),
      fromJson: (body) => FeesDetailsModel.fromJson(body),
    });
  }
}
