import { replyModel } from '@/core/network/json_decode';

/** The reply of the registration request: the envelope, its `data` held as received. */
export const RegisterModel = replyModel(
  'RegisterModel',
  (v) => v,
  (d) => d,
);
export type RegisterModel = InstanceType<typeof RegisterModel>;
