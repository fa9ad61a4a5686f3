import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Refusal } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ErrorModel } from '@/core/network/error_model';
import { OnBoardingModel } from '@/module/onboarding/data/model/on_boarding_model';
import { OnBoardingService } from '@/module/onboarding/data/service/on_boarding_service';

export const OnBoardingConnectionStatus = connectionStatus('OnBoardingConnectionStatus', BASE_STATUSES);
export type OnBoardingConnectionStatus = StatusOf<typeof OnBoardingConnectionStatus>;
export type OnBoardingState = RequestState<OnBoardingConnectionStatus, OnBoardingModel>;

/** The banners shown before the first sign-in; the sign-in screens use it, so a session reset keeps it. */
export class OnBoardingCubit extends Cubit<OnBoardingState> {
  static override readonly holderName = 'OnBoardingCubit';
  static override readonly sessionNeutral = true;
  private readonly service = myChopperClient().client.getService(OnBoardingService);
  /** The ERROR states that carry the back-end's own answer (a refusal or "success" false). */
  private readonly refusals = new WeakSet<OnBoardingState>();
  private requests = 0;
  /** Set while a refusal that is about to be published has been read. */
  private refusalRead = false;

  constructor() {
    super(new RequestState('OnBoardingState'));
  }

  override emit(next: OnBoardingState): void {
    if (this.refusalRead && next.status === OnBoardingConnectionStatus.ERROR) this.refusals.add(next);
    this.refusalRead = false;
    super.emit(next);
  }

  getOnBoarding(): Promise<void> {
    const request = ++this.requests;
    // The road publishes a refusal as soon as it has read it; a superseded request publishes nothing,
    // so only the newest request may mark its outcome.
    const refused = (refusal: Refusal<OnBoardingModel>) => {
      if (request === this.requests) this.refusalRead = true;
      return refusal;
    };
    return runRequest(this, {
      label: 'onboarding_banners',
      statuses: OnBoardingConnectionStatus,
      call: () => this.service.getOnBoarding(),
      fromJson: OnBoardingModel.fromJson,
      readRefusal: (errorBody) => refused({ message: ErrorModel.fromJson(errorBody).error.message }),
      readSuccessFalse: () => refused({ message: '' }),
      supersede: true,
    });
  }

  /**
   * Whether an ERROR state is the back-end's refusal, which the screen shows in its notice. Any other
   * ERROR is a reply that could not be read; onboarding then shows its own pages, so a first run is
   * never held up by a broken reply.
   */
  isRefusal(state: OnBoardingState): boolean {
    return this.refusals.has(state);
  }
}
