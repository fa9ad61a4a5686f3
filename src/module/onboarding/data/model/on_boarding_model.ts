import { asObject, listOf, replyModel, str, type JsonObject } from '@/core/network/json_decode';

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

/** The banners; "data" is null when the reply has none (not an empty list). */
export const OnBoardingModel = replyModel(
  'OnBoardingModel',
  (v) => listOf(v, 'data', Data.fromJson),
  (rows) => rows.map((d) => d.toJson()),
  { status: 'required', success: 'required' },
);
export type OnBoardingModel = InstanceType<typeof OnBoardingModel>;
