import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { isObject } from '@/core/network/json_decode';
import { myChopperClient } from '@/core/network/chopper_client_info';
import type { PickedImage } from '@/core/platform/image_picker';
import { UpdateProfilePicService } from '@/module/profile/data/service/profile_edit_services';

export const UpdateProfilePicConnectionStatus = connectionStatus(
  'UpdateProfilePicConnectionStatus',
  BASE_STATUSES,
);
export type UpdateProfilePicConnectionStatus = StatusOf<typeof UpdateProfilePicConnectionStatus>;
/** Status and message only. */
export type UpdateProfilePicState = RequestState<UpdateProfilePicConnectionStatus, undefined>;

/** The profile picture's upload, on the road every save takes: a 2xx that reads as a success is one. */
export class UpdateProfilePicCubit extends Cubit<UpdateProfilePicState> {
  static override readonly holderName = 'UpdateProfilePicCubit';
  private readonly service = myChopperClient().authClient.getService(UpdateProfilePicService);

  constructor() {
    super(new RequestState('UpdateProfilePicState'));
  }

  /** Sent as plain bytes under "profile_image", whatever kind of picture it is, with "PUT" in "_method". */
  updateProfilePic(image: PickedImage): Outcome<UpdateProfilePicState> {
    const file = new Blob([image.blob], { type: 'application/octet-stream' });
    return runRequest(this, {
      label: 'update_profile_pic',
      statuses: UpdateProfilePicConnectionStatus,
      call: () => this.service.updateProfilePic({ file, filename: image.name }, 'PUT'),
      success: '2xx',
      fromJson: () => undefined,
      readSuccessFalse: (body) => ({
        message: isObject(body) && typeof body.message === 'string' ? body.message : '',
      }),
    });
  }
}
