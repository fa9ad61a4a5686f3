/*
 * Reads the speaker list of an event into Speakers records and writes them back. Each record
 * carries its texts, a list of chosen days and optional social links, and SpeakersModel applies
 * the reader through listReply.
 */
import { asObject, listReply, obj, str, texts, type JsonObject } from '@/core/network/json_decode';
import { SocialMedia } from './social_links';

export class Speakers {
  constructor(
    readonly speaker_name: string,
    readonly speaker_logo: string,
    readonly profession: string,
    readonly description: string,
    readonly duration: string,
    readonly choose_day: readonly string[],
    readonly speaker_type: string,
    readonly social_media: SocialMedia | null,
  ) {}
  static fromJson(v: unknown): Speakers {
    const o = asObject(v, 'Speakers');
    // Six of the eight arguments are plain texts matched by position, so their order must follow
    // the constructor's; the compiler would not notice a swap.
    return new Speakers(
      str(o, 'speaker_name', ''),
      str(o, 'speaker_logo', ''),
      str(o, 'profession', ''),
      str(o, 'description', ''),
      str(o, 'duration', ''),
      texts(o, 'choose_day'),
      str(o, 'speaker_type', ''),
      obj(o, 'social_media', SocialMedia.fromJson, null),
    );
  }
  toJson(): JsonObject {
    // choose_day is copied, so changing the returned array leaves this record as it was.
    return {
      speaker_name: this.speaker_name,
      speaker_logo: this.speaker_logo,
      profession: this.profession,
      description: this.description,
      choose_day: [...this.choose_day],
      social_media: this.social_media ? this.social_media.toJson() : null,
      speaker_type: this.speaker_type,
      duration: this.duration,
    };
  }
}

/** The reply of GET "/api/v1/event/{id}/getSpeakers". */
export const SpeakersModel = listReply('SpeakersModel', Speakers.fromJson, { error: 'none' });
export type SpeakersModel = InstanceType<typeof SpeakersModel>;
