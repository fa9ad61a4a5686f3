import { Error_ } from '@/core/network/error_model';
import {
  asObject,
  bool,
  int,
  listOrNull,
  obj,
  required,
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
    readonly error: Error_ | null,
    /** Null when the reply has no "data" (not an empty list). */
    readonly data: readonly Data[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): OnBoardingModel {
    const o = asObject(json, 'OnBoardingModel');
    return new OnBoardingModel(
      required(int(o, 'status', null), 'status'),
      required(bool(o, 'success', null), 'success'),
      obj(o, 'error', Error_.fromJson, null),
      listOrNull(o, 'data', Data.fromJson),
      str(o, 'message', ''),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      success: this.success,
      error: this.error?.toJson() ?? null,
      data: this.data?.map((d) => d.toJson()) ?? null,
      message: this.message,
    };
  }
}
