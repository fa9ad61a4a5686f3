import { str, type JsonObject } from '@/core/network/json_decode';

// The social links of the partner, speaker and sponsor cards, in the order their icons are drawn.
// Partners and speakers have four; sponsors add a website after Twitter.

export type SocialNetwork = 'facebook' | 'twitter' | 'website' | 'instagram' | 'linkedin';

export class SocialMedia {
  constructor(
    readonly facebook_url: string,
    readonly twitter_url: string,
    readonly instagram_url: string,
    readonly linkedin_url: string,
    /** Sponsors only; null where the record has no such key. */
    readonly website_url: string | null = null,
  ) {}

  static fromJson(o: JsonObject): SocialMedia {
    return new SocialMedia(
      str(o, 'facebook_url', ''),
      str(o, 'twitter_url', ''),
      str(o, 'instagram_url', ''),
      str(o, 'linkedin_url', ''),
    );
  }

  /** The sponsors' record, with its website link. */
  static withWebsite(o: JsonObject): SocialMedia {
    const s = SocialMedia.fromJson(o);
    return new SocialMedia(
      s.facebook_url,
      s.twitter_url,
      s.instagram_url,
      s.linkedin_url,
      str(o, 'website_url', ''),
    );
  }

  /** The links in drawing order, the empty ones included. */
  links(): [SocialNetwork, string][] {
    const out: [SocialNetwork, string][] = [
      ['facebook', this.facebook_url],
      ['twitter', this.twitter_url],
    ];
    if (this.website_url !== null) out.push(['website', this.website_url]);
    out.push(['instagram', this.instagram_url], ['linkedin', this.linkedin_url]);
    return out;
  }

  toJson(): JsonObject {
    const o: JsonObject = {
      facebook_url: this.facebook_url,
      twitter_url: this.twitter_url,
      instagram_url: this.instagram_url,
      linkedin_url: this.linkedin_url,
    };
    if (this.website_url !== null) o.website_url = this.website_url;
    return o;
  }
}
