/*
 * Describes the one GET request that fetches the onboarding banners through the given client.
 */
import { defineService } from '@/core/network/rest_client';

export const OnBoardingService = defineService('OnBoardingService', (client) => ({
  getOnBoarding: () => client.send({ method: 'GET', path: '/api/v1/banner/splash' }),
}));
