/*
 * Defines the order-status request, a GET whose order number fills the placeholder in the path.
 */
import { defineService } from '@/core/network/rest_client';

export const singleOrderStatusService = defineService('singleOrderStatusService', (client) => ({
  getsingleOrderStatus: (orderNumber: string) =>
    client.send({
      method: 'GET',
      path: '/api/v1/order/status/{order_number}',
      pathValues: { order_number: orderNumber },
    }),
}));
