/*
 * Defines a one-call service that fetches the dashboard's banners without parameters.
 */
import { defineService } from '@/core/network/rest_client';

export const HomeBannerService = defineService('HomeBannerService', (client) => ({
  getHomeBanner: () => client.send({ method: 'GET', path: '/api/v1/banner/home' }),
}));
