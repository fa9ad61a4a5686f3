import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { HomeBannerModel } from '@/module/home/data/model/home_banner_model';
import { HomeBannerService } from '@/module/home/data/service/home_banner_service';

export const HomeBannerConnectionStatus = connectionStatus('HomeBannerConnectionStatus', BASE_STATUSES);
export type HomeBannerConnectionStatus = StatusOf<typeof HomeBannerConnectionStatus>;
export type HomeBannerState = RequestState<HomeBannerConnectionStatus, HomeBannerModel>;

export class HomeBannerCubit extends Cubit<HomeBannerState> {
  static override readonly holderName = 'HomeBannerCubit';
  private readonly service = myChopperClient().authClient.getService(HomeBannerService);

  constructor() {
    super(new RequestState('HomeBannerState'));
  }

  getHomeBanner(): Outcome<HomeBannerState> {
    return runRequest(this, {
      label: 'home_banner',
      statuses: HomeBannerConnectionStatus,
      call: () => this.service.getHomeBanner(),
      fromJson: HomeBannerModel.fromJson,
      // A refusal is read with the banner model itself; one without its error object cannot be read.
      readRefusal: (errorBody) => {
        const model = HomeBannerModel.fromJson(errorBody);
        if (!model.error) throw new DecodeError('HomeBannerModel: a refusal without "error"');
        return { message: model.error.message, responseModel: model };
      },
      supersede: true,
    });
  }
}
