/*
 * Holds the state of one registration attempt. A call hands the seven texts to the shared request
 * runner, which sends them through the service, decodes the reply into the model and moves the
 * state to one of the statuses below. The message for success comes from the model, the one for a
 * refusal from its error object.
 */
import { Cubit } from '@/core/bloc/cubit';
import { runRequest, type Outcome } from '@/core/bloc/request_road';
import { BASE_STATUSES, connectionStatus, RequestState, type StatusOf } from '@/core/bloc/request_state';
import { myChopperClient } from '@/core/network/chopper_client_info';
import { DecodeError } from '@/core/network/json_decode';
import { RegisterModel } from '@/module/register_screen/data/model/register_model';
import { RegisterService } from '@/module/register_screen/data/service/register_service';

export const RegisterConnectionStatus = connectionStatus('RegisterConnectionStatus', BASE_STATUSES);
export type RegisterConnectionStatus = StatusOf<typeof RegisterConnectionStatus>;
export type RegisterState = RequestState<RegisterConnectionStatus, RegisterModel>;

export class RegisterCubit extends Cubit<RegisterState> {
  static override readonly holderName = 'RegisterCubit';
  static override readonly sessionNeutral = true;
  /**
   * Resolved once per instance, at construction; a client set up later is not picked up by an
   * existing holder.
   */
  private readonly service = myChopperClient().client.getService(RegisterService);

  constructor() {
    super(new RequestState('RegisterState'));
  }

  /**
   * The parameters run alphabetically, not in form or request order, and all are strings, so the
   * compiler cannot catch two swapped arguments.
   */
  getRegister(
    companyAddress: string,
    companyName: string,
    email: string,
    industry: string,
    mobile: string,
    name: string,
    profession: string,
  ): Outcome<RegisterState> {
    return runRequest(this, {
      label: 'register',
      statuses: RegisterConnectionStatus,
      success: '2xx',
      // Passing a record by name undoes the parameter order; the service then sets the order of
      // the parts.
      call: () =>
        this.service.RegisterServiceData({
          name,
          email,
          mobile,
          industry,
          profession,
          companyName,
          companyAddress,
        }),
      fromJson: RegisterModel.fromJson,
      doneMessage: (model) => model.message,
      // A refusal is read as this reply's own model; one without an error object cannot be shown.
      readRefusal: (errorBody) => {
        const error = RegisterModel.fromJson(errorBody).error;
        // Throwing makes the runner end in ERROR with the failure "unreadable" and the fallback
        // message, instead of showing an empty text.
        if (!error) throw new DecodeError('RegisterModel: a refusal without "error"');
        return { message: error.message };
      },
    });
  }
}
