/*
 * Builds the posts that save a member's contact number, gains texts and business texts. Three
 * holders share this service, each calling one method, and runProfileSave turns the reply into
 * their states.
 */
import { defineService } from '@/core/network/rest_client';

// The edit screens' saves: multipart posts of text parts, each reply read by key.
export const UpdateProfileDataService = defineService('UpdateProfileDataService', (client) => ({
  updateWhatsAPPNo: (whatsappNumber: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateContactDetail',
      parts: [['whatsapp_number', whatsappNumber]],
    }),
  // All five parameters are strings, so swapping two still compiles but files the texts under the
  // wrong keys.
  updateGainsProfile: (
    goals: string,
    accomplishments: string,
    interests: string,
    networks: string,
    skills: string,
  ) =>
    client.send({
      method: 'POST',
      path: '/api/v2/member/updateGainsProfile',
      parts: [
        ['goals', goals],
        ['accomplishments', accomplishments],
        ['interests', interests],
        ['networks', networks],
        ['skills', skills],
      ],
    }),
  updateBusinessProfile: (businessDesc: string, keywords: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateMyBusiness',
      parts: [
        ['business_desc', businessDesc],
        ['keywords', keywords],
      ],
    }),
}));
