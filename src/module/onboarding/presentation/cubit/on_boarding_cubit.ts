import { Cubit } from '../../../../core/bloc/cubit';
import { runRequest } from '../../../../core/bloc/request_road';
import {
  BASE_STATUSES,
  connectionStatus,
  RequestState,
  type StatusOf,
} from '../../../../core/bloc/request_state';
import { myChopperClient } from '../../../../core/network/chopper_client_info';
import { FALLBACK_MESSAGE } from '../../../../core/widgets/others/overlay_store';
import { OnBoardingModel } from '../../data/model/on_boarding_model';
import { OnBoardingService } from '../../data/service/on_boarding_service';

export const OnBoardingConnectionStatus = connectionStatus('OnBoardingConnectionStatus', BASE_STATUSES);
export type OnBoardingConnectionStatus = StatusOf<typeof OnBoardingConnectionStatus>;
export type OnBoardingState = RequestState<OnBoardingConnectionStatus, OnBoardingModel>;

/** The banners shown before the first sign-in; the sign-in screens use it, so a session reset keeps it. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  static override readonly sessionNeutral = true;
  private readonly service = myChopperClient().client.getService(OnBoardingService);

  constructor() {
    super(new RequestState('OnBoardingState'));
  }

  getOnBoarding(): Promise<void> {
    return runRequest(this, {
      label: 'onboarding_banners',
      statuses: OnBoardingConnectionStatus,
      call: () => this.service.getOnBoarding(),
      fromJson: OnBoardingModel.fromJson,
      supersede: true,
    });
  }
}

/**
 * A reply that could not be read ends in ERROR with the fallback text; onboarding then shows its
 * fixed pages rather than a notice, so a first run is never held up by a broken reply.
 */
export function isUnreadableOutcome(state: OnBoardingState): boolean {
  return state.status === OnBoardingConnectionStatus.ERROR && state.message === FALLBACK_MESSAGE;
}
