import { asObject, listOf, replyModel, str, type JsonObject } from '@/core/network/json_decode';

// The reply of GET "/api/v1/banner/home": the dashboard's banners in display order.

/** One banner: a picture address, or an online video's link when "source_type" says so. */
export class Data {
  constructor(
    readonly bannerSource: string,
    readonly createdAt: string,
    readonly updatedAt: string,
    readonly deletedAt: string,
    readonly sourceType: string,
  ) {}

  static fromJson(v: unknown): Data {
    const o = asObject(v, 'data');
    return new Data(
      str(o, 'banner_source', ''),
      str(o, 'created_at', ''),
      str(o, 'updated_at', ''),
      str(o, 'deleted_at', ''),
      str(o, 'source_type', ''),
    );
  }

  toJson(): JsonObject {
    return {
      banner_source: this.bannerSource,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
      source_type: this.sourceType,
    };
  }
}

/** The banners; "data" is null when the reply has none (not an empty list). */
export const HomeBannerModel = replyModel(
  'HomeBannerModel',
  (v) => listOf(v, 'data', Data.fromJson),
  (rows) => rows.map((d) => d.toJson()),
  { status: 'required', success: 'required' },
);
export type HomeBannerModel = InstanceType<typeof HomeBannerModel>;
