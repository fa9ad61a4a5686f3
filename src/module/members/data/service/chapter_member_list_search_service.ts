import { defineService } from '@/core/network/rest_client';

/** Carries no operation; the chapter search holder takes it from the client and keeps nothing. */
export const ChapterMemberListSearchService = defineService('ChapterMemberListSearchService', () => ({}));
