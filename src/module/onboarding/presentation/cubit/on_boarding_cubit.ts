/*
 * Loads the onboarding banners and publishes the progress as states. `getOnBoarding` hands the
 * service call, the decoder and the status set to `runRequest`, which drives this cubit's state.
 * The caller can follow the state or await the returned outcome.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { OnBoardingModel } from '@/module/onboarding/data/model/on_boarding_model';
import { OnBoardingService } from '@/module/onboarding/data/service/on_boarding_service';

export const OnBoardingConnectionStatus = connectionStatus('OnBoardingConnectionStatus', BASE_STATUSES);
export type OnBoardingConnectionStatus = StatusOf<typeof OnBoardingConnectionStatus>;
export type OnBoardingState = RequestState<OnBoardingConnectionStatus, OnBoardingModel>;

/** The banners shown before the first sign-in; the sign-in screens use it, so a session reset keeps it. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  static override readonly holderName = 'OnBoardingCubit';
  static override readonly sessionNeutral = true;
  /**
   * Resolved while the cubit is being constructed, so the client must be registered before then; a
   * client registered later does not reach an existing cubit.
   */
  private readonly service = myChopperClient().client.getService(OnBoardingService);
  constructor() {
    super(new RequestState('OnBoardingState'));
  }

  /**
   * The outcome can be null, so a caller that awaits it needs a case for that besides the final
   * states.
   */
  getOnBoarding(): Outcome<OnBoardingState> {
    return runRequest(this, {
      label: 'onboarding_banners',
      statuses: OnBoardingConnectionStatus,
      call: () => this.service.getOnBoarding(),
      fromJson: OnBoardingModel.fromJson,
      supersede: true,
    });
  }
}
