import { asObject, listReply, str, type JsonObject } from '@/core/network/json_decode';

/** One card of the event team; `member_id` is "" for a card without a member. */
export class EventTeam {
  constructor(
    readonly team_logo: string,
    readonly team_type: string,
    readonly member_attached: string,
    readonly member_id: string,
  ) {}
  static fromJson(v: unknown): EventTeam {
    const o = asObject(v, 'EventTeam');
    return new EventTeam(
      str(o, 'team_logo', ''),
      str(o, 'team_type', ''),
      str(o, 'member_attached', ''),
      // A card without an id text opens nothing.
      str(o, 'member_id', ''),
    );
  }
  toJson(): JsonObject {
    return {
      team_logo: this.team_logo,
      team_type: this.team_type,
      member_attached: this.member_attached,
      member_id: this.member_id,
    };
  }
}

/** The reply of GET "/api/v1/event/{id}/getTeams". */
export const EventTeamModel = listReply('EventTeamModel', EventTeam.fromJson, { error: 'none' });
export type EventTeamModel = InstanceType<typeof EventTeamModel>;
