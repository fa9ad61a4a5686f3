/*
 * Decodes the exhibitors of an event, each with the people at its stall, and writes them back.
 * Exhibitors.fromJson reads the people through ExhibitorMember.fromJson, so one unreadable person
 * fails the decoding of the whole list. Absent texts become empty and an absent people list
 * becomes an empty one.
 */
import { asObject, int, list, listReply, str, type JsonObject } from '@/core/network/json_decode';

/** A person at a stall (the exhibitors' own member record). */
export class ExhibitorMember {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
  static fromJson(v: unknown): ExhibitorMember {
    const o = asObject(v, 'Member');
    return new ExhibitorMember(int(o, 'id', 0), str(o, 'name', ''));
  }
  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/** One exhibitor; "qor_member" marks a member of the organisation. */
export class Exhibitors {
  constructor(
    readonly owner_type: string,
    readonly stall_number: string,
    readonly exhibitor_image: string,
    readonly company_name: string,
    readonly members: readonly ExhibitorMember[],
    readonly region: string,
  ) {}
  /**
   * Derived on each call and not written by toJson. The match is exact: an absent owner_type is
   * read as '' and gives false, as does the same word in other letter case.
   */
  get isMember(): boolean {
    return this.owner_type === 'qor_member';
  }
  static fromJson(v: unknown): Exhibitors {
    const o = asObject(v, 'Exhibitors');
    return new Exhibitors(
      str(o, 'owner_type', ''),
      str(o, 'stall_number', ''),
      str(o, 'exhibitor_image', ''),
      str(o, 'company_name', ''),
      list(o, 'members', ExhibitorMember.fromJson),
      str(o, 'region', ''),
    );
  }
  toJson(): JsonObject {
    return {
      owner_type: this.owner_type,
      stall_number: this.stall_number,
      exhibitor_image: this.exhibitor_image,
      company_name: this.company_name,
      members: this.members.map((m) => m.toJson()),
      region: this.region,
    };
  }
}

/** The reply of GET "/api/v1/event/{id}/getExhibitors". */
export const ExhibitorsModel = listReply('ExhibitorsModel', Exhibitors.fromJson, { error: 'none' });
export type ExhibitorsModel = InstanceType<typeof ExhibitorsModel>;
