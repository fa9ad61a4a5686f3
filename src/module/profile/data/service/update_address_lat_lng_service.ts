/*
 * Posts a latitude and longitude as two text parts; both strings are passed on as given, without
 * being parsed.
 */
import { defineService } from '@/core/network/rest_client';

export const UpdateAddressLatLngService = defineService('UpdateAddressLatLngService', (client) => ({
  updateLatLongAddress: (latitude: string, longitude: string) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateAddressDetail',
      parts: [
        ['latitude', latitude],
        ['longitude', longitude],
      ],
    }),
}));
