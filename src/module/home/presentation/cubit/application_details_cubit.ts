/*
 * Reads the application settings and, once a reply is accepted, copies them into the preferences
 * for code that looks them up by key. The cubit passes storeApplicationSettings to runRequest as
 * its onDone step, so a refused or superseded reply changes no stored setting. Its states carry
 * the model but no text, on success and on refusal alike.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { getIt } from '@/core/get_it';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ErrorModel } from '@/core/network/error_model';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { ApplicationModel } from '@/module/home/data/model/application_model';
import { ApplicationDetailsService } from '@/module/home/data/service/application_details_service';

export const ApplicationDetailsConnectionStatus = connectionStatus(
  'ApplicationDetailsConnectionStatus',
  BASE_STATUSES,
);
export type ApplicationDetailsConnectionStatus = StatusOf<typeof ApplicationDetailsConnectionStatus>;
export type ApplicationDetailsState = RequestState<ApplicationDetailsConnectionStatus, ApplicationModel>;

/** Copies the application settings into the preferences, in their order. */
export function storeApplicationSettings(prefs: SharedPrefInfo, model: ApplicationModel): void {
  // May be null, so each read below goes through `?.` and a reply without data doesn't throw.
  const d = model.data;
  // These saves are started one after another and not awaited. Their order is the order of the
  // keys in the store, and a caller that needs them written must flush the preferences.
  void prefs.saveString('TERMS_CONDITION', d?.termsCondition);
  void prefs.saveString('PRIVACY_POLICY', d?.privacyPolicy);
  void prefs.saveBool('Delete_Account', d?.allowAccountDelete);
  // Zero is the fallback for both numbers, so a reply that leaves them out overwrites an earlier
  // 1.
  void prefs.saveInt('Force_App_Update', d?.forceAppUpdate ?? 0);
  void prefs.saveInt('App_Maintenance', d?.appMaintenance ?? 0);
  void prefs.saveString('App_Maintenance_Msg', d?.appMaintenanceMessage);
  // A reply without latestAppVersion stores "" rather than failing.
  void prefs.saveString('IS_ANDROID_LATEST_VERSION', d?.latestAppVersion?.androidVersion ?? '');
  // Both minimum versions come from one optional object: when it is null, this key and the iOS one
  // become "".
  void prefs.saveString('IS_ANDROID_MIN_VERSION', d?.minAppRequiredVersion?.androidVersion ?? '');
  void prefs.saveString('Android_URL', d?.appLinkAndroid);
  void prefs.saveString('Ios_URL', d?.appLinkIos);
  void prefs.saveString('IS_IOS_MIN_VERSION', d?.minAppRequiredVersion?.iOSVersion ?? '');
  void prefs.saveString('IS_IOS_LATEST_VERSION', d?.latestAppVersion?.iOSVersion ?? '');
}

export class ApplicationDetailsCubit extends Cubit<ApplicationDetailsState> {
  static override readonly holderName = 'ApplicationDetailsCubit';
  static override readonly sessionNeutral = true;
  /**
   * Uses `client`, whereas the cubits for the member's own figures use `authClient`.
   */
  private readonly service = myChopperClient().client.getService(ApplicationDetailsService);
  private readonly prefs = getIt.get(SharedPrefInfo);

  constructor() {
    super(new RequestState('ApplicationDetailsState'));
  }

  getApplicationDetails(): Outcome<ApplicationDetailsState> {
    return runRequest(this, {
      label: 'application_settings',
      statuses: ApplicationDetailsConnectionStatus,
      call: () => this.service.getapplicationDetails(),
      fromJson: ApplicationModel.fromJson,
      // Runs for an accepted reply of the newest request, so of two overlapping reads just one
      // writes its settings.
      onDone: (model) => storeApplicationSettings(this.prefs, model),
      doneMessage: () => '',
      // Read as the common error reply, so an unreadable refusal is logged as a failure; ERROR carries no text.
      readRefusal: (errorBody) => {
        ErrorModel.fromJson(errorBody);
        return { message: '' };
      },
      // Several screens start this read; the newest request's reply is the one that counts.
      supersede: true,
    });
  }
}
