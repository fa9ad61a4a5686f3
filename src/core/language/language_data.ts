// The built-in translation table: one insertion-ordered map per locale. Every locale table is
// written as an object literal in display order; no key is integer-like, so the literal's order
// is the order of its entries (JavaScript would move integer-like keys to the front).

import { enUS } from './english_texts';

export type LocaleTable = ReadonlyMap<string, string>;

// Hindi: the sign-in and password texts only.
const hiIN: Readonly<Record<string, string>> = {
  app_name: 'BREVANTO',
  'email_*': 'ईमेल *',
  'password_*': 'पासवर्ड *',
  forgot_password: 'पासवर्ड भूल गए',
  confirm_password: 'पासवर्ड की पुष्टि करें',
  sign_in: 'साइन इन करें',
  login_successful: 'लॉगिन सफल रहा',
  enter_email: 'ईमेल दर्ज करें',
  enter_password: 'पासवर्ड दर्ज करें',
  'forgot_password_?': 'पासवर्ड भूल गए ?',
  no_account: 'क्या आपका खाता नहीं है?',
  invalid_password: 'अमान्य पासवर्ड',
  invalid_username: 'अमान्य उपयोगकर्ता नाम',
  please_login: 'कृपया लॉगिन करें',
  user_name: 'उपयोगकर्ता नाम',
  login: 'लॉगिन',
  password: 'पासवर्ड',
  enter_username: 'उपयोगकर्ता नाम दर्ज करें',
  otp_screen_message: 'आपको अपने पंजीकृत मोबाइल नंबर और ईमेल आईडी पर OTP प्राप्त होगा',
  create_new_password: 'नया पासवर्ड बनाएँ',
  change_password: 'पासवर्ड बदलें',
  do_you_like_app: 'क्या आपको यह ऐप पसंद है?',
};

// Gujarati: the sign-in and password texts only.
const guIN: Readonly<Record<string, string>> = {
  app_name: 'BREVANTO',
  'email_*': 'ઈમેલ *',
  'password_*': 'પાસવર્ડ *',
  forgot_password: 'પાસવર્ડ ભૂલી ગયા',
  confirm_password: 'પાસવર્ડની પુષ્ટિ કરો',
  sign_in: 'સાઇન ઇન કરો',
  login_successful: 'લૉગિન સફળ થયું',
  enter_email: 'ઈમેલ દાખલ કરો',
  enter_password: 'પાસવર્ડ દાખલ કરો',
  'forgot_password_?': 'પાસવર્ડ ભૂલી ગયા ?',
  no_account: 'શું તમારું ખાતું નથી?',
  invalid_password: 'અમાન્ય પાસવર્ડ',
  invalid_username: 'અમાન્ય વપરાશકર્તા નામ',
  please_login: 'કૃપા કરીને લૉગિન કરો',
  user_name: 'વપરાશકર્તા નામ',
  login: 'લૉગિન',
  password: 'પાસવર્ડ',
  enter_username: 'વપરાશકર્તા નામ દાખલ કરો',
  otp_screen_message: 'તમને તમારા નોંધાયેલા મોબાઇલ નંબર અને ઈમેલ આઈડી પર OTP મળશે',
  create_new_password: 'નવો પાસવર્ડ બનાવો',
  change_password: 'પાસવર્ડ બદલો',
  do_you_like_app: 'શું તમને આ ઍપ ગમે છે?',
};

// Marathi: the sign-in and password texts only.
const maIN: Readonly<Record<string, string>> = {
  app_name: 'BREVANTO',
  'email_*': 'ईमेल *',
  'password_*': 'पासवर्ड *',
  forgot_password: 'पासवर्ड विसरलात',
  confirm_password: 'पासवर्डची पुष्टी करा',
  sign_in: 'साइन इन करा',
  login_successful: 'लॉगिन यशस्वी झाले',
  enter_email: 'ईमेल प्रविष्ट करा',
  enter_password: 'पासवर्ड प्रविष्ट करा',
  'forgot_password_?': 'पासवर्ड विसरलात ?',
  no_account: 'तुमचे खाते नाही का?',
  invalid_password: 'अवैध पासवर्ड',
  invalid_username: 'अवैध वापरकर्तानाव',
  please_login: 'कृपया लॉगिन करा',
  user_name: 'वापरकर्तानाव',
  login: 'लॉगिन',
  password: 'पासवर्ड',
  enter_username: 'वापरकर्तानाव प्रविष्ट करा',
  otp_screen_message: 'तुम्हाला तुमच्या नोंदणीकृत मोबाइल नंबर आणि ईमेल आयडीवर OTP मिळेल',
  create_new_password: 'नवीन पासवर्ड तयार करा',
  change_password: 'पासवर्ड बदला',
  do_you_like_app: 'तुम्हाला हे ॲप आवडते का?',
};

// Telugu: the sign-in and password texts only.
const teIN: Readonly<Record<string, string>> = {
  app_name: 'BREVANTO',
  'email_*': 'ఇమెయిల్ *',
  'password_*': 'పాస్‌వర్డ్ *',
  forgot_password: 'పాస్‌వర్డ్ మర్చిపోయారా',
  confirm_password: 'పాస్‌వర్డ్‌ను నిర్ధారించండి',
  sign_in: 'సైన్ ఇన్ చేయండి',
  login_successful: 'లాగిన్ విజయవంతమైంది',
  enter_email: 'ఇమెయిల్‌ను నమోదు చేయండి',
  enter_password: 'పాస్‌వర్డ్‌ను నమోదు చేయండి',
  'forgot_password_?': 'పాస్‌వర్డ్ మర్చిపోయారా ?',
  no_account: 'మీకు ఖాతా లేదా?',
  invalid_password: 'చెల్లని పాస్‌వర్డ్',
  invalid_username: 'చెల్లని వినియోగదారు పేరు',
  please_login: 'దయచేసి లాగిన్ చేయండి',
  user_name: 'వినియోగదారు పేరు',
  login: 'లాగిన్',
  password: 'పాస్‌వర్డ్',
  enter_username: 'వినియోగదారు పేరును నమోదు చేయండి',
  otp_screen_message: 'మీ నమోదిత మొబైల్ నంబర్ మరియు ఇమెయిల్ ఐడికి OTP వస్తుంది',
  create_new_password: 'కొత్త పాస్‌వర్డ్‌ను సృష్టించండి',
  change_password: 'పాస్‌వర్డ్ మార్చండి',
  do_you_like_app: 'మీకు ఈ యాప్ నచ్చిందా?',
};

function toTable(entries: Readonly<Record<string, string>>): LocaleTable {
  return new Map(Object.entries(entries));
}

// Built once: nothing changes the table at run time.
const TABLE: ReadonlyMap<string, LocaleTable> = new Map([
  ['en_US', toTable(enUS)],
  ['hi_IN', toTable(hiIN)],
  ['gu_IN', toTable(guIN)],
  ['ma_IN', toTable(maIN)],
  ['te_IN', toTable(teIN)],
]);

export class LanguageData {
  /** Locale code to its table, in the order en_US, hi_IN, gu_IN, ma_IN, te_IN. */
  get keys(): ReadonlyMap<string, LocaleTable> {
    return TABLE;
  }
}
