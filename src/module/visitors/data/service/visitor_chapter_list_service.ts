/*
 * Offers one GET, without parameters, that fetches the chapter list.
 */
import { defineService } from '@/core/network/rest_client';

export const VisitorChapterListService = defineService('VisitorChapterListService', (client) => ({
  getVisitorChapterList: () => client.send({ method: 'GET', path: '/api/v2/my_chapters' }),
}));
