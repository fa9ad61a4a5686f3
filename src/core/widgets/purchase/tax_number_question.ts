import type { LanguageInfo } from '@/core/language/language_info';
import { showAlert } from '@/core/overlay/overlay_store';
import './tax_number_question.css';

/**
 * The question before an order from a profile without a tax number: No opens the profile, Yes orders;
 * a tap outside closes it and does neither. Every purchase screen asks it the same way.
 */
export function askWithoutTaxNumber(
  question: string,
  lang: LanguageInfo,
  {
    onProfile,
    onProceed,
    noKey = 'no_*',
  }: {
    onProfile: () => void;
    onProceed: () => void;
    /** The No button's translation key (the renewal and deposit screens name it "no*"). */
    noKey?: string;
  },
): void {
  const dialog = showAlert({
    title: '',
    message: question,
    barrierDismissible: true,
    className: 'purchase-gst-dialog',
    buttons: [
      {
        label: lang.tr(noKey),
        className: 'purchase-gst-dialog__no',
        onPress: () => {
          onProfile();
          dialog.close();
        },
      },
      {
        label: lang.tr('yes*'),
        className: 'purchase-gst-dialog__yes',
        onPress: () => {
          onProceed();
          dialog.close();
        },
      },
    ],
  });
}
