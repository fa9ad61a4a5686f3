import { sharePort, type SaveImageAnswer } from '@/core/platform/share';

// Picture bytes into the phone's pictures; the platform side names the file.
export const ImageGallerySaver = {
  saveImage(imageBytes: Uint8Array): Promise<SaveImageAnswer> {
    return sharePort().saveImageToGallery({ imageBytes, quality: 80, isReturnImagePathOfIOS: false });
  },
};

/** The caller's test of the platform's answer. */
export function savedToGallery(answer: unknown): boolean {
  if (typeof answer === 'object' && answer !== null && 'isSuccess' in answer)
    return answer.isSuccess === true;
  return String(answer).includes('isSuccess: true');
}
