/*
 * Turns a full set of permission values into the named text parts of one POST. The list of names
 * drives the types as well as the request, so a new name also makes its value required wherever
 * the values are built.
 */
import { defineService } from '@/core/network/rest_client';

/** The permission parts of the form, in the order they are sent. */
export const DEVICE_SETTING_PARTS = [
  'receive_notifications',
  'receive_email',
  'receive_sms',
  'phone',
  'contacts',
  'camera',
  'fingerprint',
  'referral_received',
  'one_to_one_received',
  'new_member_in_chapter',
  'storage',
] as const;

export type DeviceSettingPart = (typeof DEVICE_SETTING_PARTS)[number];
export type DeviceSettingValues = Readonly<Record<DeviceSettingPart, number>>;

export const DeviceSettingService = defineService('DeviceSettingService', (client) => ({
  dodeviceSettingURL: (values: DeviceSettingValues) =>
    client.send({
      method: 'POST',
      path: '/api/v1/member/updateDeviceSetting',
      parts: DEVICE_SETTING_PARTS.map((name) => [name, String(values[name])] as const),
    }),
}));
