import { replyModel } from '@/core/network/json_decode';

/** The token check's reply; "error" and "data" are kept as sent. */
export const ValidTokenModel = replyModel(
  'ValidTokenModel',
  (v) => v,
  (d) => d,
  { error: 'raw' },
);
export type ValidTokenModel = InstanceType<typeof ValidTokenModel>;
