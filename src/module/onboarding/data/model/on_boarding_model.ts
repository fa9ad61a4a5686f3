import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  listOf,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

// The reply of GET "/api/v1/banner/splash": the onboarding banners in display order.

/** One banner: a picture address, or a video link when "source_type" is exactly "video". */
export class Data {
  constructor(
    readonly bannerSource: string | null,
    readonly sourceType: string | null,
  ) {}

  get isVideo(): boolean {
    return this.sourceType === 'video';
  }

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'data');
    return new Data(str(o, 'banner_source', null), str(o, 'source_type', null));
  }

  toJson(): JsonObject {
    return { banner_source: this.bannerSource, source_type: this.sourceType };
  }
}

export class OnBoardingModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    /** Null when the reply has no "data" (not an empty list). */
    readonly data: readonly Data[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): OnBoardingModel {
    const e = envelope(json, 'OnBoardingModel', (v) => listOf(v, 'data', Data.fromJson), {
      status: 'required',
      success: 'required',
    });
    return new OnBoardingModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((d) => d.toJson()));
  }
}
