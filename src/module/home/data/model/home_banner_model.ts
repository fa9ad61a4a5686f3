import {
  asObject,
  envelope,
  envelopeJson,
  ErrorRecord,
  listOf,
  str,
  type JsonObject,
} from '@/core/network/json_decode';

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

export class HomeBannerModel {
  constructor(
    readonly status: number,
    readonly success: boolean,
    readonly error: ErrorRecord | null,
    /** Null when the reply has no "data" (not an empty list). */
    readonly data: readonly Data[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): HomeBannerModel {
    const e = envelope(json, 'HomeBannerModel', (v) => listOf(v, 'data', Data.fromJson), {
      status: 'required',
      success: 'required',
    });
    return new HomeBannerModel(e.status, e.success, e.error, e.data, e.message);
  }

  toJson(): JsonObject {
    return envelopeJson(this, (rows) => rows.map((d) => d.toJson()));
  }
}
