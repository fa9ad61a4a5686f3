/*
 * Loads the exhibitors of one event as a request whose progress and result live in the cubit's
 * state. The service supplies the raw reply and the model decodes it, while runRequest drives the
 * two and applies the statuses declared here.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { ExhibitorsModel } from '@/module/events/data/model/exhibitors_model';
import { ExhibitorsService } from '@/module/events/data/services/exhibitors_services';

/**
 * The constant and the type after it share a name, which TypeScript allows because values and
 * types are looked up separately. The type is derived from the constant, so a changed status set
 * reaches both.
 */
export const ExhibitorsConnectionStatus = connectionStatus('ExhibitorsConnectionStatus', BASE_STATUSES);
export type ExhibitorsConnectionStatus = StatusOf<typeof ExhibitorsConnectionStatus>;
export type Exhibitorstate = RequestState<ExhibitorsConnectionStatus, ExhibitorsModel>;

/** An event's exhibitors, the whole list at once. */
export class ExhibitorsCubit extends Cubit<Exhibitorstate> {
  static override readonly holderName = 'ExhibitorsCubit';
  private readonly service = myChopperClient().authClient.getService(ExhibitorsService);

  constructor() {
    super(new RequestState('Exhibitorstate'));
  }

  ExhibitorsDetails(id: string): Outcome<Exhibitorstate> {
    return runRequest(this, {
      label: 'exhibitors',
      statuses: ExhibitorsConnectionStatus,
      call: () => this.service.exhibitorsservices(id),
      fromJson: (body) => ExhibitorsModel.fromJson(body),
      // The newest request's outcome is the one shown; a late reply to an older one is dropped.
      supersede: true,
    });
  }
}
