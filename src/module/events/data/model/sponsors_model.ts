/*
 * Reads an event's sponsors, one optional title sponsor and a list of others, and writes them
 * back. Sponsors.fromJson uses Sponsor.fromJson for both, and each Sponsor reads its own links and
 * connected members. Unlike the partner and speaker replies, the data is one object, so
 * SponsorModel uses replyModel with objectOf.
 */
import { asObject, list, obj, objectOf, replyModel, str, type JsonObject } from '@/core/network/json_decode';
import { SocialMedia } from './social_links';

export class ConnectedMember {
  constructor(
    readonly name: string,
    readonly chapter: string,
  ) {}
  static fromJson(v: unknown): ConnectedMember {
    const o = asObject(v, 'ConnectedMember');
    return new ConnectedMember(str(o, 'name', ''), str(o, 'chapter', ''));
  }
  toJson(): JsonObject {
    return { name: this.name, chapter: this.chapter };
  }
}

export class Sponsor {
  constructor(
    readonly sponsor_logo: string,
    readonly sponsor_name: string,
    readonly social_media: SocialMedia | null,
    readonly connected_members: readonly ConnectedMember[],
    readonly sponsor_type: string,
  ) {}
  static fromJson(v: unknown): Sponsor {
    const o = asObject(v, 'Sponsor');
    // withWebsite fills website_url with a text, '' when there is none, so links() gives five
    // entries with the website third. With SocialMedia.fromJson the field would stay null and the
    // website would drop out of both links() and toJson.
    return new Sponsor(
      str(o, 'sponsor_logo', ''),
      str(o, 'sponsor_name', ''),
      obj(o, 'social_media', SocialMedia.withWebsite, null),
      list(o, 'connected_members', ConnectedMember.fromJson),
      str(o, 'sponsor_type', ''),
    );
  }
  toJson(): JsonObject {
    return {
      sponsor_logo: this.sponsor_logo,
      social_media: this.social_media ? this.social_media.toJson() : null,
      connected_members: this.connected_members.map((m) => m.toJson()),
      sponsor_name: this.sponsor_name,
      sponsor_type: this.sponsor_type,
    };
  }
}

export class Sponsors {
  constructor(
    readonly title_sponsor: Sponsor | null,
    readonly other_sponsor: readonly Sponsor[],
  ) {}
  static fromJson(o: JsonObject): Sponsors {
    // The title sponsor is kept apart and not added to other_sponsor, so showing all sponsors
    // means reading both members.
    return new Sponsors(
      obj(o, 'title_sponsor', Sponsor.fromJson, null),
      list(o, 'other_sponsor', Sponsor.fromJson),
    );
  }
  toJson(): JsonObject {
    return {
      title_sponsor: this.title_sponsor ? this.title_sponsor.toJson() : null,
      other_sponsor: this.other_sponsor.map((s) => s.toJson()),
    };
  }
}

/** The reply of GET "/api/v1/event/{id}/getSponsors". */
export const SponsorModel = replyModel('SponsorModel', objectOf(Sponsors.fromJson), (d) => d.toJson(), {
  error: 'none',
});
export type SponsorModel = InstanceType<typeof SponsorModel>;
