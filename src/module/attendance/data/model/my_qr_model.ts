import { asObject, int, replyModel, required, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/my_qr": the text the member's own code carries and its centre picture.

export class Data {
  constructor(
    readonly stringData: string,
    readonly embedLogo: string,
    readonly scanned: number,
  ) {}

  /** All three keys are required. */
  static fromJson(v: unknown): Data {
    const o = asObject(v, 'data');
    return new Data(
      required(str(o, 'string_data', null), 'string_data'),
      required(str(o, 'embed_logo', null), 'embed_logo'),
      required(int(o, 'scanned', null), 'scanned'),
    );
  }

  toJson(): JsonObject {
    return { string_data: this.stringData, embed_logo: this.embedLogo, scanned: this.scanned };
  }
}

export const MyQrModel = replyModel('MyQrModel', Data.fromJson, (d) => d.toJson(), {
  status: 'required',
  success: 'required',
});
export type MyQrModel = InstanceType<typeof MyQrModel>;
