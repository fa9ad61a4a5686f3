import { defineService } from '@/core/network/rest_client';

// The order number is encoded into the path; an absent one, "null" or "" sends nothing.
export const SingleOrderDetailsService = defineService('SingleOrderDetailsService', (client) => ({
  getSingleOrderDetails: (orderNumber: string) =>
    client.send({
      method: 'GET',
      path: 'api/v1/order/detail/{order_number}',
      pathValues: { order_number: orderNumber },
    }),
}));
