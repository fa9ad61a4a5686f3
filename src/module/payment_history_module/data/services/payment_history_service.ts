import { defineService } from '@/core/network/rest_client';

// Empty values still go out, as a name with an empty value.
export const PaymentHistoryService = defineService('PaymentHistoryService', (client) => ({
  paymentHistoryList: (range: string, status: string, orderType: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/order/history',
      query: [
        ['range', range],
        ['status', status],
        ['order_type', orderType],
      ],
    }),
}));
