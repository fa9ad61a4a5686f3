// Checks and text helpers shared by the text-input controls. The patterns are kept character for
// character (built from raw texts so that no escape is lost or added).

const EMAIL_PATTERN = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);

const GST_PATTERN = new RegExp(String.raw`^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[1-9A-Z]{1}Z[0-9A-Z]{1}$`);

export class ValidConstant {
  static readonly emailPattern = EMAIL_PATTERN;
  static readonly gstPattern = GST_PATTERN;

  /** Whether the whole text is an e-mail address. */
  static isValidEmailId(text: string): boolean {
    return EMAIL_PATTERN.test(text);
  }

  /** Whether the whole text is an Indian GST registration number (the check character is not verified). */
  static isValidGSTNo(text: string): boolean {
    return GST_PATTERN.test(text);
  }

  /**
   * Upper-cases the first character and every character that follows a space; nothing is
   * lower-cased, and only the space separates words. The empty text stays empty.
   */
  static capitalizeAllWord(text: string): string {
    const length = text.length;
    if (length === 0) return '';
    let result = text.charAt(0).toUpperCase();
    for (let i = 1; i < length; i++) {
      const c = text.charAt(i);
      result += text.charAt(i - 1) === ' ' ? c.toUpperCase() : c;
    }
    return result;
  }
}
