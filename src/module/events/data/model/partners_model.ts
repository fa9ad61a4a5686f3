/*
 * Reads the partner list of an event into Partners records, each with optional social links and
 * one optional connected member, and writes them back. PartnersModel applies Partners.fromJson
 * through listReply.
 */
import { asObject, listReply, obj, str, type JsonObject } from '@/core/network/json_decode';
import { SocialMedia } from './social_links';

/** The one member connected with a partner. */
export class ConnectedMembers {
  constructor(
    readonly name: string,
    readonly chapter: string,
  ) {}
  /**
   * Takes an object already narrowed by its caller, so there is no asObject check as in
   * Partners.fromJson.
   */
  static fromJson(o: JsonObject): ConnectedMembers {
    return new ConnectedMembers(str(o, 'name', ''), str(o, 'chapter', ''));
  }
  toJson(): JsonObject {
    return { name: this.name, chapter: this.chapter };
  }
}

export class Partners {
  constructor(
    readonly partner_logo: string,
    readonly partner_name: string,
    readonly partner_type: string,
    readonly social_media: SocialMedia | null,
    readonly connected_members: ConnectedMembers | null,
  ) {}
  static fromJson(v: unknown): Partners {
    const o = asObject(v, 'Partners');
    // The plural key connected_members holds a single object here, read with obj; the sponsors'
    // record reads the same key as a list. SocialMedia.fromJson leaves website_url null, so
    // links() gives four entries.
    return new Partners(
      str(o, 'partner_logo', ''),
      str(o, 'partner_name', ''),
      str(o, 'partner_type', ''),
      obj(o, 'social_media', SocialMedia.fromJson, null),
      obj(o, 'connected_members', ConnectedMembers.fromJson, null),
    );
  }
  toJson(): JsonObject {
    return {
      partner_logo: this.partner_logo,
      partner_name: this.partner_name,
      partner_type: this.partner_type,
      connected_members: this.connected_members ? this.connected_members.toJson() : null,
      social_media: this.social_media ? this.social_media.toJson() : null,
    };
  }
}

/** The reply of GET "/api/v1/event/{id}/getPartners". */
export const PartnersModel = listReply('PartnersModel', Partners.fromJson, { error: 'none' });
export type PartnersModel = InstanceType<typeof PartnersModel>;
