/*
 * Builds the requests behind the profile edits: gender, GST settings, password and picture. Each
 * service closes over the client it is given and returns what send returns, so reading the reply
 * falls to the calling holder. Values travel as name and value pairs, in array order.
 */
import { defineService, type FilePart } from '@/core/network/rest_client';

// The profile screen's own edits, one service per operation.

export const UpdateGenderDetails = defineService('UpdateGenderDetails', (client) => ({
  UpdateGenderData: (gender: string) =>
    client.send({ method: 'POST', path: '/api/v1/member/updateProfile', parts: [['gender', gender]] }),
}));

export const UpdateGSTService = defineService('UpdateGSTService', (client) => ({
  // Both values go out as given; the GST holder trims the number before calling.
  updateGSTnumber: (gstin: string, taxScheme: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateGstSetting',
      parts: [
        ['gstin', gstin],
        ['tax_scheme', taxScheme],
      ],
    }),
}));

export const RemoveGSTService = defineService('RemoveGSTService', (client) => ({
  removegstservices: () => client.send({ method: 'POST', path: '/api/v1/member/clearGstSetting' }),
}));

export const ChangePasswordService = defineService('ChangePasswordService', (client) => ({
  ChangePasswordData: (password: string, confirmation: string) =>
    client.send({
      method: 'POST',
      path: 'api/v1/member/changePassword',
      parts: [
        ['password', password],
        ['password_confirmed', confirmation],
      ],
    }),
}));

export const UpdateProfilePicService = defineService('UpdateProfilePicService', (client) => ({
  // The picture holder passes PUT as the method, which travels as a part while the request itself
  // stays a POST.
  updateProfilePic: (image: FilePart, method: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateProfilePic',
      parts: [
        ['_method', method],
        ['profile_image', image],
      ],
    }),
}));
