import type { BlocRegistry } from '@/core/bloc/bloc_registry';
import { deviceDetails } from '@/core/platform/app_info';
import { Loggerconst } from '@/core/logger';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { NotificationServicesCubit } from '@/module/notification/presentation/cubit/notification_services_cubit';

// The dashboard's once-per-host push-token upload: after the next frame is drawn, the device details
// and the stored token go to the back-end. Nothing waits for it and its outcome is not shown.

function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

export async function startPushTokenUpload(registry: BlocRegistry, prefs: SharedPrefInfo): Promise<void> {
  await nextFrameDrawn();
  const device = await deviceDetails().catch(() => null);
  // Device details only; the push token never goes to the log.
  new Loggerconst().d(
    `device: ${device?.device ?? 'none'}, ${device?.osRelease ?? 'none'}, ${device?.identifier ?? 'none'}`,
  );
  // Looked up now, not earlier, so a session reset in between gets a fresh holder.
  await registry
    .get(NotificationServicesCubit)
    .getnotificationServices(
      prefs.getString('IS_APPVERSION') ?? 'null',
      device?.identifier ?? null,
      device?.device ?? null,
      device?.osRelease ?? null,
      prefs.getString('is_FCMTOKEN'),
    );
}
