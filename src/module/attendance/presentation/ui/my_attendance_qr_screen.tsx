/*
 * Loads the member's profile and attendance code on entry and offers the code as a picture to
 * share or save. ask() checks the connection before it starts either request; its outcome and the
 * code cubit's state go together through qrCardView, which settles what the card shows. Retry runs
 * the same ask() again. Both actions first turn the code's area into PNG bytes, then share passes
 * on a written file while download hands the bytes to the gallery.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_registry';
import { useAlive, useOnEntry } from '@/core/bloc/use_on_entry';
import { Loggerconst } from '@/core/logger';
import { ensureConnected } from '@/core/network/network_info';
import { showToast } from '@/core/overlay/overlay_store';
import { documentsFolder } from '@/core/platform/documents';
import { useCore } from '@/core/use_core';
import { ImageGallerySaver, savedToGallery } from '@/core/util/image_gallery_saver';
import { ShareExtend } from '@/core/util/share_extend';
import { TitleBar } from '@/core/widgets/others/title_bar';
import { MyAttendanceQRCubit } from '@/module/attendance/presentation/cubit/my_attendance_qr_cubit';
import { UserProfileCubit } from '@/module/profile/presentation/cubit/user_profile_cubit';
import { useNav } from '@/navigation';
import { qrCardView, type QrAsking } from './my_qr_card';
import { qrAreaPng, type QrArea } from './qr_canvas';
import { ProfileCard, QrCard } from './my_qr_views';
import './my_attendance_qr.css';
import { useStatusBar } from '@/core/util/use_status_bar';

/** The member's own attendance code with Share and Download, under the member's card. */
export default function MyAttendanceQRScreen() {
  const { lang, network, prefs } = useCore();
  const nav = useNav();
  const alive = useAlive();
  const profile = useBloc(UserProfileCubit);
  const qr = useBloc(MyAttendanceQRCubit);
  // Re-read the preferences whenever a profile fetch has stored them.
  useBlocState(profile);
  const state = useBlocState(qr);

  useStatusBar();

  // Where this screen's own asking stands: offline it asks nothing, and the card says so.
  const [asking, setAsking] = useState<QrAsking>('checking');
  const ask = async () => {
    // Set again on each Retry, so the card leaves its offline state while the connection is being
    // checked.
    setAsking('checking');
    const connected = await ensureConnected(network);
    // The member may have left during the check; then no state is set and nothing is asked.
    if (!alive()) return;
    setAsking(connected ? 'asked' : 'offline');
    if (!connected) return;
    // Neither call is awaited: both start here, and their results reach the screen through the
    // cubits' states.
    void profile.getUserProfile();
    void qr.getMyAttendanceQR();
  };

  useOnEntry(() => {
    void ask();
    return undefined;
  });

  const share = async (area: QrArea) => {
    try {
      // Drawn at the display's pixel ratio, or at 1 when the browser reports none; the download is
      // always drawn at 1.
      const bytes = await qrAreaPng(area, window.devicePixelRatio || 1);
      if (!bytes) return;
      // The time in milliseconds times 1000 makes the file name, so 1700000000000 gives
      // "1700000000000000.png".
      const path = await documentsFolder().write(`${String(Date.now() * 1000)}.png`, bytes);
      await ShareExtend.shareMultiple([path]);
    } catch (e) {
      // A closed share sheet is no failure worth a message.
      new Loggerconst().e(`share qr: ${e instanceof Error ? e.name : 'failed'}`);
    }
  };

  const download = async (area: QrArea) => {
    // A drawing that fails becomes null and so counts as not saved, which leads to the error
    // toast.
    const bytes = await qrAreaPng(area, 1).catch(() => null);
    const saved = bytes ? savedToGallery(await ImageGallerySaver.saveImage(bytes)) : false;
    // The picture may already be saved by now; leaving the screen only drops the toast.
    if (!alive()) return;
    if (saved) showToast(lang.tr('qr_downloaded_successfully'), 'success');
    else showToast(lang.tr('alert_description_retry'), 'error');
  };

  return (
    <div className="my-qr">
      <TitleBar title={lang.tr('my_attendance_qr')} weight={700} onBack={() => nav.back()} />
      <main className="my-qr__page">
        <ProfileCard prefs={prefs} />
        <QrCard
          view={qrCardView(state, asking)}
          onRetry={() => void ask()}
          onShare={(a) => void share(a)}
          onDownload={(a) => void download(a)}
        />
      </main>
    </div>
  );
}
