import { useEffect } from 'react';
import picture from '@/assets/images/maintenance.svg';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { getIt } from '@/core/get_it';
import { LanguageInfo } from '@/core/language/language_info';
import { setStatusBar } from '@/core/platform/status_bar';
import { ScreenSizeInfo } from '@/core/util/screen_size_info';
import { SharedPrefInfo } from '@/core/util/shared_pref_info';

export default function MaintenaceScreen() {
  const size = getIt.get(ScreenSizeInfo);
  const prefs = getIt.get(SharedPrefInfo);
  const lang = getIt.get(LanguageInfo);
  const message = prefs.getString('App_Maintenance_Msg') ?? '';

  useEffect(() => setStatusBar('#E42128', true), []);

  return (
    <main
      style={{
        minHeight: '100dvh',
        overflowY: 'auto',
        background: '#F4F4F8',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${size.h(20)}px ${size.w(20)}px 0`,
        textAlign: 'center',
      }}
    >
      <div style={{ height: size.h(70) }} />
      <img src={picture} alt="" width={size.w(280)} />
      <div style={{ height: size.h(30) }} />
      <h1 style={{ ...FontStyleConst.sDynamic(size, '#000000', { size: 22, weight: 700 }), margin: 0 }}>
        {lang.tr('under_maintenance')}
      </h1>
      <div style={{ height: 20 }} />
      {/* Darker than 0xFF8C8C8C, which falls short of text contrast on the page grey. */}
      {message !== '' && (
        <p
          style={{
            ...FontStyleConst.sDynamic(size, '#6E6E6E', { size: 18, weight: 400, height: 1.3 }),
            margin: 0,
          }}
        >
          {message}
        </p>
      )}
    </main>
  );
}
