/*
 * Sends the slip forms to the back-end. Each service is defined over a client and turns the
 * positional arguments of its one method into an ordered list of named parts, then returns what
 * `client.send` gives. The slip holders call these methods inside their requests.
 */
import { defineService } from '@/core/network/rest_client';

// The three slips, each one multipart post; texts go out as the forms hand them over.

export const TyfcbSlipService = defineService('TyfcbSlipService', (client) => ({
  // All five arguments are strings, so the compiler cannot notice a swap. The business type comes
  // before the TYFCB type here, the reverse of the holder's own method.
  dotyfcbslip: (
    memberId: string,
    amount: string,
    businessType: string,
    tyfcbType: string,
    description: string,
  ) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/add/tyfcb',
      parts: [
        ['member_id', memberId],
        ['amount', amount],
        ['business_type', businessType],
        ['tyfcb_type', tyfcbType],
        ['description', description],
      ],
    }),
}));

export const ReferralSlipService = defineService('ReferralSlipService', (client) => ({
  // Parts are text, so the two numbers pass through `String`: 0 goes out as "0" and 1 as "1".
  doReferralslip: (
    memberId: string,
    referralType: string,
    referralName: string,
    referralPhone: string,
    referralEmail: string,
    description: string,
    hotness: string,
    youWouldCall: number,
    giveYourCard: number,
  ) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/add/referral_slip',
      parts: [
        ['member_id', memberId],
        ['referral_type', referralType],
        ['referral_name', referralName],
        ['referral_phone', referralPhone],
        ['referral_email', referralEmail],
        ['description', description],
        ['hotness', hotness],
        ['you_would_call', String(youWouldCall)],
        ['give_your_card', String(giveYourCard)],
      ],
    }),
}));

export const OnetoOneSlipService = defineService('OnetoOneSlipService', (client) => ({
  // The date is not parsed or reformatted: '05-03-2026' is posted just so.
  doonetooneslip: (
    memberId: string,
    startedBy: string,
    meetingPlace: string,
    meetingDate: string,
    description: string,
  ) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/add/one_to_one',
      parts: [
        ['member_id', memberId],
        ['started_by', startedBy],
        ['meeting_place', meetingPlace],
        ['meeting_date', meetingDate],
        ['description', description],
      ],
    }),
}));
