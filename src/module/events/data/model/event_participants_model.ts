/*
 * Decodes the participants list, with a member record inside each row, and writes it back.
 * Participant.fromJson checks that its row is an object, then has obj read the nested member
 * through Member.fromJson. A row without a member is kept, with null in its place, so code that
 * uses the member must handle null.
 */
import { asObject, int, listReply, obj, str, texts, type JsonObject } from '@/core/network/json_decode';

/** A participant's member record. */
export class Member {
  constructor(
    readonly id: number,
    readonly company_name: string,
    readonly profession: string,
    readonly region: string,
    readonly profile_pic: string,
    readonly name: string,
  ) {}
  /**
   * Takes a JsonObject and makes no check itself, unlike Participant.fromJson; the caller must
   * have made sure that the value is an object.
   */
  static fromJson(o: JsonObject): Member {
    return new Member(
      int(o, 'id', 0),
      str(o, 'company_name', ''),
      str(o, 'profession', ''),
      str(o, 'region', ''),
      str(o, 'profile_pic', ''),
      str(o, 'name', ''),
    );
  }
  toJson(): JsonObject {
    return {
      id: this.id,
      company_name: this.company_name,
      profession: this.profession,
      region: this.region,
      profile_pic: this.profile_pic,
      name: this.name,
    };
  }
}

/** One row of the participants list. */
export class Participant {
  constructor(
    readonly badges: readonly string[],
    readonly whatsapp_url: string,
    readonly allow121: number,
    readonly event_id: number,
    readonly member: Member | null,
  ) {}
  static fromJson(v: unknown): Participant {
    const o = asObject(v, 'Participant');
    return new Participant(
      texts(o, 'badges'),
      str(o, 'whatsapp_url', ''),
      int(o, 'allow121', 0),
      int(o, 'event_id', 0),
      obj(o, 'member', Member.fromJson, null),
    );
  }
  /**
   * The badges are copied, so changing the returned JSON leaves this row's readonly list as it
   * was.
   */
  toJson(): JsonObject {
    return {
      badges: [...this.badges],
      whatsapp_url: this.whatsapp_url,
      allow121: this.allow121,
      event_id: this.event_id,
      member: this.member ? this.member.toJson() : null,
    };
  }
}

/** The reply of GET "/api/v1/event/{id}/getParticipants". */
export const EventParticipantsModel = listReply('EventParticipantsModel', Participant.fromJson, {
  error: 'none',
});
export type EventParticipantsModel = InstanceType<typeof EventParticipantsModel>;
