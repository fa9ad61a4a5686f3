import { ConnectionFailure } from '@/core/network/rest_client';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { isObject } from '@/core/network/json_decode';
import { ErrorModel } from '@/core/network/error_model';
import { FALLBACK_MESSAGE, showToast } from '@/core/overlay/overlay_store';
import { TIMEOUT_MESSAGE } from '@/core/bloc/request_road';
import type { PickedImage } from '@/core/platform/image_picker';
import { Loggerconst } from '@/core/logger';
import { UpdateProfilePicService } from '@/module/profile/data/service/profile_edit_services';

/**
 * Uploads the picked picture in the background, as "PUT" under "_method". Success shows the reply's
 * message in green; any failure shows the server's or the network's message in red. Resolves to
 * whether the back-end kept it; never fails outward.
 */
export async function uploadProfilePicture(image: PickedImage): Promise<boolean> {
  const service = myChopperClient().authClient.getService(UpdateProfilePicService);
  try {
    // Sent as plain bytes, whatever kind of picture it is.
    const file = new Blob([image.blob], { type: 'application/octet-stream' });
    const reply = await service.updateProfilePic({ file, filename: image.name }, 'PUT');
    const body = reply.body;
    if (reply.status === 200 && isObject(body) && body.success === true) {
      showToast(typeof body.message === 'string' ? body.message : '', 'success');
      return true;
    }
    let message = '';
    if (reply.status === 200 && isObject(body))
      message = typeof body.message === 'string' ? body.message : '';
    else if (reply.status !== 200) message = ErrorModel.fromJson(reply.error).error.message;
    showToast(message || FALLBACK_MESSAGE, 'error');
    return false;
  } catch (e) {
    if (e instanceof ConnectionFailure) showToast(TIMEOUT_MESSAGE, 'error');
    else {
      new Loggerconst().e(`update_profile_pic: ${e instanceof Error ? e.name : 'unexpected failure'}`);
      showToast(FALLBACK_MESSAGE, 'error');
    }
    return false;
  }
}
