import { characterCount } from '@/core/widgets/text_fields/text_input_formatting';

/**
 * The tax number's check, on the text as it will be sent (without surrounding blanks), so a number
 * padded with blanks to 15 characters is refused rather than sent short.
 */
export function gstinProblem(text: string): string | null {
  const sent = text.trim();
  if (sent === '') return 'Invalid GST Number';
  if (characterCount(sent) !== 15) return 'Please enter a valid GST Number';
  return null;
}
