/*
 * Fetches the member's own code and posts a scanned one, whose text travels as the single part
 * "payload".
 */
import { defineService } from '@/core/network/rest_client';

export const GetMyQrDataService = defineService('GetMyQrDataService', (client) => ({
  getMyQrData: () => client.send({ method: 'GET', path: '/api/v1/my_qr' }),
  getQRScanData: (payload: string) =>
    client.send({ method: 'POST', path: '/api/v1/attendance/scan_data', parts: [['payload', payload]] }),
}));
