/*
 * Shows a picture, a translated title and, when one is stored, a message. The message is read from
 * the preferences and not requested, so the screen can render while the back-end gives no replies.
 */
import picture from '@/assets/images/maintenance.svg';
import { FontStyleConst } from '@/core/constants/font_style_const';
import { useCore } from '@/core/use_core';
import './maintenace_screen.css';
import { useStatusBar } from '@/core/util/use_status_bar';

export default function MaintenaceScreen() {
  const { prefs, lang } = useCore();
  // A missing entry becomes the empty string, so the single check for '' below covers both cases
  // and leaves the paragraph out.
  const message = prefs.getString('App_Maintenance_Msg') ?? '';

  useStatusBar();

  return (
    <main className="maintenance">
      <img className="maintenance__picture" src={picture} alt="" />
      <h1
        className="maintenance__title"
        style={FontStyleConst.sDynamic('#000000', { size: 22, weight: 700 })}
      >
        {lang.tr('under_maintenance')}
      </h1>
      {/* Darker than 0xFF8C8C8C, which falls short of text contrast on the page grey. */}
      {message !== '' && (
        <p
          className="maintenance__message"
          style={FontStyleConst.sDynamic('#6E6E6E', { size: 18, weight: 400, height: 1.3 })}
        >
          {message}
        </p>
      )}
    </main>
  );
}
