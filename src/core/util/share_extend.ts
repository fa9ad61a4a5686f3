import { sharePort } from '@/core/platform/share';

// File paths to the phone's share sheet.
export const ShareExtend = {
  /** One file (a contact card). */
  share(path: string): Promise<void> {
    return sharePort().share({ list: [path], type: 'file', subject: '', extraTexts: [''] });
  },
  /** Pictures. */
  shareMultiple(paths: readonly string[]): Promise<void> {
    return sharePort().share({ list: paths, type: 'image', subject: '' });
  },
};
