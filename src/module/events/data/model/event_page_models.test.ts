/*
 * Tests the decoders of the event page's lists and of its sponsors together, since their records
 * share many keys. A table runs each model through the same property check, and the cases after it
 * pin defaults, key order, rejected values and the order of the social links. A new page model
 * needs a row in the table and its keys in KEYS to get the same coverage.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { EventParticipantsModel } from './event_participants_model';
import { EventTeamModel } from './event_team_model';
import { EventTimelineModel } from './event_timeline_model';
import { ExhibitorsModel } from './exhibitors_model';
import { PartnersModel } from './partners_model';
import { SpeakersModel } from './speakers_model';
import { SponsorModel } from './sponsors_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

/**
 * One merged set for the seven models, so a model is also given keys that belong to the others.
 */
const KEYS = [
  'title',
  'details',
  'venue',
  'time_string',
  'team_logo',
  'team_type',
  'member_attached',
  'member_id',
  'badges',
  'whatsapp_url',
  'allow121',
  'event_id',
  'member',
  'id',
  'name',
  'company_name',
  'profession',
  'region',
  'profile_pic',
  'owner_type',
  'stall_number',
  'exhibitor_image',
  'members',
  'partner_logo',
  'partner_name',
  'partner_type',
  'social_media',
  'connected_members',
  'facebook_url',
  'twitter_url',
  'instagram_url',
  'linkedin_url',
  'website_url',
  'chapter',
  'speaker_name',
  'speaker_logo',
  'description',
  'duration',
  'choose_day',
  'speaker_type',
  'title_sponsor',
  'other_sponsor',
  'sponsor_logo',
  'sponsor_name',
  'sponsor_type',
];

describe.each([
  ['EventTimelineModel', EventTimelineModel],
  ['EventTeamModel', EventTeamModel],
  ['EventParticipantsModel', EventParticipantsModel],
  ['ExhibitorsModel', ExhibitorsModel],
  ['PartnersModel', PartnersModel],
  ['SpeakersModel', SpeakersModel],
  ['SponsorModel', SponsorModel],
] as const)('%s decoding', (_, model) => {
  it('returns a model or a decode error for any JSON', () => {
    // Records nest in one another: any member may hold records of the same keys.
    expectDecodesOrRejects(model, KEYS, { nested: true });
  });
});

describe('the event page records', () => {
  it('fill their defaults and write their keys back in order', () => {
    // Only success and a member id are sent, so the other values expected here are defaults, down
    // to those inside the nested member. toEqual ignores key order; the speaker check below covers
    // the order.
    const p = EventParticipantsModel.fromJson({ success: true, data: [{ member: { id: 3 } }] });
    expect(p.toJson()).toEqual({
      status: 0,
      success: true,
      error: null,
      data: [
        {
          badges: [],
          whatsapp_url: '',
          allow121: 0,
          event_id: 0,
          member: { id: 3, company_name: '', profession: '', region: '', profile_pic: '', name: '' },
        },
      ],
      message: '',
    });
    // An empty row still decodes to a record, and all eight keys are written for it. An empty list
    // would fall back to {} and fail the comparison.
    const speaker = SpeakersModel.fromJson({ data: [{}] }).data[0]?.toJson() ?? {};
    expect(Object.keys(speaker)).toEqual([
      'speaker_name',
      'speaker_logo',
      'profession',
      'description',
      'choose_day',
      'social_media',
      'speaker_type',
      'duration',
    ]);
  });

  // The rows hold functions, so that the decoding runs inside expect and its error can be caught
  // there. Lists of texts are checked item by item: the number in [1] is enough to reject the
  // reply.
  it.each([
    ['a badge that is no text', () => EventParticipantsModel.fromJson({ data: [{ badges: [1] }] })],
    ['a day that is no text', () => SpeakersModel.fromJson({ data: [{ choose_day: [2] }] })],
    ['an error object in a reply', () => PartnersModel.fromJson({ error: { message: 'x' } })],
    ['a member id that is no text', () => EventTeamModel.fromJson({ data: [{ member_id: 5 }] })],
  ])('%s makes the reply unreadable', (_, read) => {
    expect(read).toThrow(DecodeError);
  });

  it("only the sponsors' links carry a website, between Twitter and Instagram", () => {
    // The same five links go to both models, so a difference in the result comes from the models
    // alone. The website is last here but third in the sponsor's list, which shows that links()
    // sets its own order.
    const links = {
      facebook_url: 'f',
      twitter_url: 't',
      instagram_url: 'i',
      linkedin_url: 'l',
      website_url: 'w',
    };
    const sponsor = SponsorModel.fromJson({ data: { title_sponsor: { social_media: links } } });
    expect(sponsor.data?.title_sponsor?.social_media?.links().map(([n]) => n)).toEqual([
      'facebook',
      'twitter',
      'website',
      'instagram',
      'linkedin',
    ]);
    // The website link is sent here too, and it is left out of the list without making the reply
    // unreadable.
    const partner = PartnersModel.fromJson({ data: [{ social_media: links }] });
    expect(partner.data[0]?.social_media?.links().map(([n]) => n)).toEqual([
      'facebook',
      'twitter',
      'instagram',
      'linkedin',
    ]);
  });
});
