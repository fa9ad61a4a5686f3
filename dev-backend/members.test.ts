/*
 * Exercises the signed-in member's own data over HTTP, then the application settings and banners.
 * Tests that change a member post a form, check the reply, then read /api/v1/me again to see what
 * was stored. Some tests expect the sample values after an earlier test has changed them, so they
 * need a back-end whose state starts afresh for each test. Addresses in the replies must lie on
 * that back-end, since pictures and pages are fetched from it.
 */
import { describe, expect, it } from 'vitest';
import { AGREEMENT_VERSION, SAMPLE_MEMBERS } from './sample_data';
import { startTestBackend } from './test_fixture';

const backend = startTestBackend();
const { ordinary, reAgreement, fingerprint } = SAMPLE_MEMBERS;

function me(token: string): Promise<Response> {
  return backend.call('GET', '/api/v1/me', { token });
}

describe('member profile', () => {
  it('carries every member the app reads, with its JSON kind', async () => {
    const { data } = await (await me(ordinary.token)).json();
    for (const key of [
      'title',
      'company_name',
      'membership_status',
      'end_date',
      'chapter',
      'region',
      'name',
      'profile_pic',
      'last_paid_month',
    ]) {
      // The key given as second argument names the failing field in the message, which the loop
      // would otherwise hide.
      expect(typeof data[key], key).toBe('string');
    }
    expect(data.membership_status_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(data).toMatchObject({
      user_id: 7,
      unread_notifications: 3,
      my_roles: ['member'],
      user: { name: 'Anita Sharma', gender: 'female' },
    });
    expect(data.agreement).toMatchObject({ server_latest: AGREEMENT_VERSION, re_agreement_needed: 0 });
    expect(data.meta.phone_permissions.fingerprint).toBe(0);
    // The meeting has to lie ahead of the running clock, so a fixed date in the sample data would
    // fail once it had passed.
    expect(Date.parse(data.chapter_data.next_meeting.date)).toBeGreaterThan(Date.now());
    expect(data.module_list[0]).toEqual({
      module_id: 1,
      active: 1,
      module_slug: 'event',
      module_name: 'Events',
      icon_url: `${backend.url}/assets/modules/event.png`,
    });
  });

  it('writes the traffic-light months newest first, in the reply text itself', async () => {
    // Reads the text because JSON.parse would lose the order: a JavaScript object lists
    // integer-like keys in ascending order, whatever order the text had.
    const text = await (await backend.call('GET', '/api/v1/me', { token: ordinary.token })).text();
    // The lazy match ends at module_list, so that field has to follow tlr_months directly in the
    // reply.
    const months = /"tlr_months":\{(.*?)\},"module_list"/.exec(text)?.[1] ?? '';
    const keys = [...months.matchAll(/"(\d+)":\{"key":"(\d{4}-\d{2})"/g)].map((m) => m[2]!);
    // Without the count, a pattern that matched nothing would pass the order check with an empty
    // list.
    expect(keys).toHaveLength(6);
    // Keys of the form YYYY-MM sort by date as plain text; the copy keeps sort from reordering
    // keys itself.
    expect(keys).toEqual([...keys].sort().reverse());
  });

  it.each([
    [
      'fingerprint member',
      fingerprint.token,
      { meta: { phone_permissions: { fingerprint: 1 } }, my_roles: ['member', 'visitor_host'] },
    ],
    [
      're-agreement member',
      reAgreement.token,
      {
        agreement: { user_accepted: '2.0', server_latest: '2.1', re_agreement_needed: 1 },
        user: { gender: null },
      },
    ],
  ])('gives the %s its own flags', async (_case, token, expected) => {
    const { data } = await (await me(token)).json();
    // toMatchObject compares just the fields given, so each case states what sets its member
    // apart.
    expect(data).toMatchObject(expected);
    expect(data.agreement.content).toContain('<strong>Brevanto</strong>');
  });

  it('serves its pictures and pages itself', async () => {
    const { data } = await (await me(ordinary.token)).json();
    const picture = await fetch(data.profile_pic);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await picture.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // Width and height are big-endian numbers at 16 and 20, after the 8-byte signature and the
    // length and type of the first chunk.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([288, 288]);
    const icon = await fetch(data.module_list[0].icon_url);
    expect(icon.headers.get('content-type')).toBe('image/png');
    const terms = await fetch(`${backend.url}/pages/terms`);
    // The ampersand has to arrive escaped, as its numeric entity.
    expect(await terms.text()).toContain('<h1>Terms &#38; Conditions</h1>');
  });
});

describe('terms re-agreement', () => {
  // Fills in the re-agreement member's id whichever token is sent along; the case of another
  // member's id below depends on that.
  const agreementParts = (version: string): [string, string][] => [
    ['member_id', String(reAgreement.memberId)],
    ['accepted_version', version],
    ['device_type', 'android'],
    ['app_version', '1.0.0'],
  ];

  it('records the accepted version so the next profile no longer asks for it', async () => {
    const response = await backend.call('POST', '/api/v1/member/updateAgreement', {
      token: reAgreement.token,
      parts: agreementParts(AGREEMENT_VERSION),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      status: 200,
      success: true,
      message: 'Agreement accepted successfully.',
    });
    // A fresh read shows that the change was stored and not merely echoed in the reply.
    expect((await (await me(reAgreement.token)).json()).data.agreement).toMatchObject({
      user_accepted: '2.1',
      re_agreement_needed: 0,
    });
  });

  // An empty version counts as missing, hence validation_error, while 2.0 is present but out of
  // date, hence version_mismatch. The third case sends the ordinary member's token with the
  // re-agreement member's id.
  it.each([
    ['an old version', reAgreement.token, agreementParts('2.0'), 422, 'version_mismatch'],
    ['an empty version', reAgreement.token, agreementParts(''), 422, 'validation_error'],
    ['another member’s id', ordinary.token, agreementParts(AGREEMENT_VERSION), 403, 'forbidden'],
  ])('refuses %s', async (_case, token, parts, status, code) => {
    const response = await backend.call('POST', '/api/v1/member/updateAgreement', { token, parts });
    expect(response.status).toBe(status);
    expect((await response.json()).error.code).toBe(code);
    // Still 1, although the test above accepted the agreement: the refusal must store nothing, and
    // the state must be fresh.
    expect((await (await me(reAgreement.token)).json()).data.agreement.re_agreement_needed).toBe(1);
  });
});

describe('device settings', () => {
  it('stores every permission sent, so the next profile shows them', async () => {
    const parts: [string, string][] = [
      ['receive_notifications', '0'],
      ['receive_email', '0'],
      ['receive_sms', '0'],
      ['phone', '0'],
      ['contacts', '0'],
      ['camera', '0'],
      ['fingerprint', '1'],
      ['referral_received', '0'],
      ['one_to_one_received', '0'],
      ['new_member_in_chapter', '0'],
      ['storage', '0'],
    ];
    const response = await backend.call('POST', '/api/v1/member/updateDeviceSetting', {
      token: ordinary.token,
      parts,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      success: true,
      message: 'Device settings updated successfully.',
    });
    // All eleven parts come back in one object, as numbers where the form had text.
    expect((await (await me(ordinary.token)).json()).data.meta.phone_permissions).toEqual(
      Object.fromEntries(parts.map(([k, v]) => [k, Number(v)])),
    );
  });

  it('refuses a value other than 0 or 1 and changes nothing', async () => {
    const response = await backend.call('POST', '/api/v1/member/updateDeviceSetting', {
      token: ordinary.token,
      parts: [['fingerprint', 'yes']],
    });
    expect(response.status).toBe(422);
    // The sample value 0 must survive the refused form.
    expect((await (await me(ordinary.token)).json()).data.meta.phone_permissions.fingerprint).toBe(0);
  });
});

describe('application settings and onboarding banners', () => {
  it('answers the settings with addresses on this back-end, and follows a control patch', async () => {
    const before = (await (await backend.call('GET', '/api/v1/app')).json()).data;
    expect(before).toMatchObject({
      termsCondition: `${backend.url}/pages/terms`,
      privacyPolicy: `${backend.url}/pages/privacy`,
      latestAppVersion: { androidVersion: '1.0.0', iOSVersion: '1.0.0' },
      minAppRequiredVersion: { androidVersion: '1.0.0', iOSVersion: '1.0.0' },
      allow_account_delete: true,
      appMaintenance: 0,
      allow_new_registration: true,
      forceAppUpdate: 0,
    });
    // null in the patch removes the field, which the last check relies on; forceAppUpdate is not
    // named and keeps its 0.
    await backend.control.patchSettings({
      appMaintenance: 1,
      appMaintenanceMessage: 'Back at 6 pm.',
      minAppRequiredVersion: null,
    });
    const after = (await (await backend.call('GET', '/api/v1/app')).json()).data;
    expect(after).toMatchObject({
      appMaintenance: 1,
      appMaintenanceMessage: 'Back at 6 pm.',
      forceAppUpdate: 0,
    });
    expect(after).not.toHaveProperty('minAppRequiredVersion');
  });

  it('lists picture and video banners', async () => {
    const body = await (await backend.call('GET', '/api/v1/banner/splash')).json();
    expect(body).toMatchObject({ status: 200, success: true });
    // The order counts: the checks after this one take the video at index 1 and a picture at index
    // 0.
    expect(body.data.map((b: { source_type: string }) => b.source_type)).toEqual(['image', 'video', 'image']);
    expect(body.data[1].banner_source).toBe(`${backend.url}/videos/watch?v=BrvWelcome1`);
    expect((await fetch(body.data[0].banner_source)).headers.get('content-type')).toBe('image/png');
  });
});
