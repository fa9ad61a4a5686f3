/*
 * Checks how a profile reply is decoded into its model and written back, and how the key order of
 * a JSON text is recovered. Most cases wrap a fragment of profile data in a minimal successful
 * reply, decode it and look at the resulting fields, so each case spells out just the members it
 * is about. Others feed replies that must be refused, and expect a decode error instead of a
 * half-filled model. The cases on month order also pass the raw reply text, because the order is
 * already lost once the text is parsed.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/core/network/json_decode';
import { objectKeyOrder } from './json_key_order';
import { UserProfileModel } from './user_profile_model';
import { expectDecodesOrRejects } from '@/test_support/decoder_property';

// Every key the profile's records read, at any depth.
const PROFILE_MEMBERS = [
  'accomplishments',
  'active',
  'agreement',
  'business_desc',
  'cell_number',
  'chapter',
  'chapter_data',
  'chapter_name',
  'company_name',
  'content',
  'data',
  'date',
  'email',
  'end_date',
  'fingerprint',
  'gender',
  'goals',
  'gstin',
  'has_tnt_enabled',
  'hotel_name',
  'icon_url',
  'interests',
  'is_coffee_table',
  'key',
  'keywords',
  'last_paid_month',
  'latitude',
  'location_link',
  'longitude',
  'membership_status',
  'membership_status_color',
  'meta',
  'module_id',
  'module_list',
  'module_name',
  'module_slug',
  'my_roles',
  'name',
  'networks',
  'next_meeting',
  'phone_permissions',
  'profession',
  'profile_pic',
  're_agreement_needed',
  'region',
  'server_latest',
  'skills',
  'speciality',
  'start_date',
  'tax_scheme',
  'title',
  'tlr_months',
  'unread_notifications',
  'user',
  'user_accepted',
  'user_id',
  'value',
  'website',
  'whatsapp_number',
  'work_number',
];

/**
 * Wraps a data fragment in the outer members a good reply carries. The status and success flags
 * are needed, since a reply lacking either is refused before the fragment could be judged.
 */
const envelope = (data: unknown) => ({ status: 200, success: true, message: 'ok', data });

describe('UserProfileModel', () => {
  it('gives every absent member of the profile its default', () => {
    // An empty data object still yields a Data instance, so the non-null assertion below holds;
    // message and error are left out and come back as null.
    const m = UserProfileModel.fromJson({ status: 200, success: true, data: {} });
    expect([m.error, m.message]).toEqual([null, null]);
    const d = m.data!;
    const texts = [
      d.title,
      d.companyName,
      d.membershipStatus,
      d.membershipStatusColor,
      d.profession,
      d.speciality,
      d.startDate,
      d.endDate,
    ];
    const more = [
      d.chapter,
      d.region,
      d.workNumber,
      d.cellNumber,
      d.whatsappNumber,
      d.email,
      d.website,
      d.name,
      d.profilePic,
      d.lastPaidMonth,
    ];
    expect([...texts, ...more].every((t) => t === '')).toBe(true);
    expect([d.userId, d.hasTntEnabled, d.unreadNotifications]).toEqual([0, 0, 0]);
    // Absent nested records are null, whereas the two absent lists on the next line are empty
    // arrays, so callers can loop over those without a null check.
    expect([d.agreement, d.meta, d.chapterData, d.user, d.tlrMonths]).toEqual([null, null, null, null, null]);
    expect([d.myRoles, d.moduleList]).toEqual([[], []]);
  });

  it('gives the defaults inside the nested classes', () => {
    // Empty objects take a different path from absent ones: each nested class is built and fills
    // in its own defaults. The explicit null for my_roles must give the same empty list as leaving
    // it out.
    const d = UserProfileModel.fromJson(
      envelope({
        agreement: {},
        meta: {},
        chapter_data: { next_meeting: {} },
        user: {},
        module_list: [{}],
        tlr_months: { 3: {} },
        my_roles: null,
      }),
    ).data!;
    expect(d.agreement).toMatchObject({
      userAccepted: '',
      serverLatest: '',
      reAgreementNeeded: 0,
      content: '',
    });
    expect(d.meta).toMatchObject({
      gstin: '',
      taxScheme: 'CGST+SGST',
      businessDesc: '',
      latitude: '',
      longitude: '',
      phonePermissions: null,
    });
    expect(d.chapterData).toMatchObject({ chapterName: '', isCoffeeTable: 0 });
    expect(d.chapterData?.nextMeeting).toMatchObject({ date: null, hotelName: null, locationLink: null });
    expect(d.user).toMatchObject({ name: '', gender: '' });
    expect(d.moduleList[0]).toMatchObject({
      moduleId: 0,
      active: 0,
      moduleSlug: '',
      moduleName: '',
      iconUrl: '',
    });
    // The literal key 3 above is a property name and therefore the text "3", which is what the map
    // has to be asked for.
    expect(d.tlrMonths?.get('3')).toMatchObject({ key: '', value: '' });
    expect(d.myRoles).toEqual([]);
  });

  it('keeps the other phone permissions as received, so that a settings save can send them back', () => {
    const p = UserProfileModel.fromJson(
      envelope({ meta: { phone_permissions: { camera: 1, fingerprint: 0, storage: 0, note: 'x' } } }),
    ).data!.meta!.phonePermissions!;
    expect(p.fingerprint).toBe(0);
    // The entry note is dropped because its value is text, while camera and storage survive
    // although the model has no fields for them.
    expect(p.toJson()).toEqual({ camera: 1, storage: 0, fingerprint: 0 });
  });

  it('reads a date-only next meeting as a local date', () => {
    const d = UserProfileModel.fromJson(
      envelope({ chapter_data: { next_meeting: { date: '2024-03-05' } } }),
    ).data!;
    const date = d.chapterData?.nextMeeting?.date;
    // Months count from zero, so 2 is March. The hour 0 matters: the Date constructor reads a
    // date-only text as UTC midnight, which in most zones is another local hour and, west of UTC,
    // the previous day.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
  });

  it.each(['2024-03-05T07:08:09', '2024-12-31T23:59:59', '0999-01-02T00:00:00', '2024-03-05'])(
    'writes the next meeting %s back as the local time it read, as it always has',
    (text) => {
      const meeting = UserProfileModel.fromJson(envelope({ chapter_data: { next_meeting: { date: text } } }))
        .data!.chapterData!.nextMeeting!;
      const written = meeting.toJson().date;
      // The date-fns result is an independent yardstick for the hand-written formatter. The year
      // 0999 among the inputs needs its leading zero to match.
      expect(written).toBe(format(meeting.date!, "yyyy-MM-dd'T'HH:mm:ss"));
      // A text of ten characters is date-only, and it comes back longer, with midnight added.
      expect(written).toBe(text.length === 10 ? `${text}T00:00:00` : text);
    },
  );

  it.each([
    ['text that is no date', 'soon'],
    ['a date of another kind', 20240305],
  ])('reads a next-meeting date given as %s as absent, and the rest of the profile stands', (_, date) => {
    const d = UserProfileModel.fromJson(
      envelope({
        name: 'Asha Rao',
        chapter_data: { chapter_name: 'Harbour', next_meeting: { date, hotel_name: 'The Quay' } },
      }),
    ).data!;
    expect(d.name).toBe('Asha Rao');
    expect(d.chapterData?.chapterName).toBe('Harbour');
    // The number fails the kind check and "soon" fails as a date, yet both end as null with the
    // hotel beside them still read.
    expect(d.chapterData?.nextMeeting).toMatchObject({ date: null, hotelName: 'The Quay' });
  });

  it('keeps the traffic-light months in the order the reply text writes them', () => {
    const text =
      '{"status":200,"success":true,"data":{"name":"A","tlr_months":{"3":{"key":"2025-03"},"2":{"key":"2025-02"},"1":{"key":"2025-01"},"12":{"key":"2024-12"}}}}';
    // The parsed object lists its months as 1, 2, 3, 12; the second argument is what lets the
    // model restore 3, 2, 1, 12.
    const m = UserProfileModel.fromJson(JSON.parse(text), text);
    expect([...m.data!.tlrMonths!.keys()]).toEqual(['3', '2', '1', '12']);
    expect(m.data!.tlrMonths!.get('12')?.key).toBe('2024-12');
  });

  it.each([
    ['no status', { success: true, data: {} }],
    ['no success', { status: 200, data: {} }],
    ['a text where an integer belongs', envelope({ user_id: '7' })],
    ['a role that is not text', envelope({ my_roles: [1] })],
    ['a module that is not an object', envelope({ module_list: ['x'] })],
    ['phone permissions without fingerprint', envelope({ meta: { phone_permissions: {} } })],
    [
      'an error member that is not the common error reply',
      { status: 200, success: true, error: { code: 'x', message: 'y' } },
    ],
  ])('cannot read a reply with %s', (_, json) => {
    // The call sits inside an arrow function so that the throw happens under the matcher's control
    // and can be checked for its class.
    expect(() => UserProfileModel.fromJson(json)).toThrow(DecodeError);
  });

  it('returns a model or a decode error for any JSON', () => {
    // PROFILE_MEMBERS is kept by hand, so a key newly read by one of the records has to be added
    // there to be handed over here.
    expectDecodesOrRejects(UserProfileModel, PROFILE_MEMBERS, { nested: true, texts: ['2027-01-15'] });
  });
});

describe('objectKeyOrder', () => {
  it.each([
    [
      'nested keys in text order',
      '{"a":1,"data":{"x":[1,{"y":2}],"tlr_months":{"10":{},"9":{},"b":"}"}}}',
      ['10', '9', 'b'],
    ],
    [
      'the last of repeated keys',
      '{"data":{"tlr_months":{"1":{}},"tlr_months":{"2":{},"1":{}}}}',
      ['2', '1'],
    ],
    ['null where there is no object', '{"data":{"tlr_months":null}}', null],
    ['null for text that is not JSON', '<html>', null],
  ])('gives %s', (_, text, keys) => {
    // The first case hides a closing brace inside a string and puts an object within an array
    // ahead of the wanted key, both of which the walk must step over without losing its place.
    expect(objectKeyOrder(text, ['data', 'tlr_months'])).toEqual(keys);
  });
});
