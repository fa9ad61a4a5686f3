/*
 * Fetches the home banners and publishes the progress of that request as one state object.
 * getHomeBanner hands runRequest the call and two readers, one for a good body and one for a
 * refused body, both built on HomeBannerModel.fromJson. The carousel watches the cubit and draws
 * from the status, message and responseModel of its state.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { DecodeError } from '@/core/network/json_decode';
import { HomeBannerModel } from '@/module/home/data/model/home_banner_model';
import { firstReplyOr } from '@/core/util/first_request';
import { homeBannerRequest } from '@/module/home/first_requests';

export const HomeBannerConnectionStatus = connectionStatus('HomeBannerConnectionStatus', BASE_STATUSES);
export type HomeBannerConnectionStatus = StatusOf<typeof HomeBannerConnectionStatus>;
export type HomeBannerState = RequestState<HomeBannerConnectionStatus, HomeBannerModel>;

export class HomeBannerCubit extends Cubit<HomeBannerState> {
  static override readonly holderName = 'HomeBannerCubit';

  constructor() {
    super(new RequestState('HomeBannerState'));
  }

  getHomeBanner(): Outcome<HomeBannerState> {
    return runRequest(this, {
      label: 'home_banner',
      statuses: HomeBannerConnectionStatus,
      // The dashboard's first ask takes the reply started with its code.
      call: () => firstReplyOr(homeBannerRequest()),
      fromJson: HomeBannerModel.fromJson,
      // A refusal is read with the banner model itself; one without its error object cannot be read.
      readRefusal: (errorBody) => {
        const model = HomeBannerModel.fromJson(errorBody);
        // The state's message is taken from model.error, so a body without that object is turned
        // into a decode failure instead of a refusal with nothing to show.
        if (!model.error) throw new DecodeError('HomeBannerModel: a refusal without "error"');
        return { message: model.error.message, responseModel: model };
      },
      supersede: true,
    });
  }
}
