/*
 * Renders the two cards of the member's QR screen: the profile from stored preferences, and the
 * code card from a QrCardView. The code card picks one branch by the view's kind, and both the
 * real code and the placeholder go through the same QrCode component. That component turns the
 * text into a module matrix, loads the centre picture, and joins them into a QrArea once both are
 * settled. The area is drawn on the screen's canvas and is also what Share and Download hand to
 * the caller, so they work from the same inputs as the screen.
 */
import { Download, Share2 } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import noEvent from '@/assets/images/noevent.svg';
import placeholderPic from '@/assets/images/ic_profile_pic_placeholder.svg';
import { BStyle } from '@/core/constants/b_style';
import { useCore } from '@/core/use_core';
import type { SharedPrefInfo } from '@/core/util/shared_pref_info';
import { RetryButton } from '@/core/widgets/others/empty_view';
import { FadingCircleSpinner } from '@/core/widgets/others/fading_circle_spinner';
import type { QrCardView } from './my_qr_card';
import { drawQrArea, loadLogo, type QrArea } from './qr_canvas';
import { qrMatrix } from './qr_drawing';

/** The member's card from the stored details, which every profile fetch refreshes. */
export function ProfileCard({ prefs }: { prefs: SharedPrefInfo }) {
  const { lang } = useCore();
  // A missing preference becomes empty text, so the fields below render blank and pic.includes
  // cannot meet null.
  const text = (key: Parameters<SharedPrefInfo['getString']>[0]) => prefs.getString(key) ?? '';
  const pic = text('PROFILE_PIC');
  // Empty parts are dropped before joining, so a member without a title gets no leading space.
  // With neither part the name is empty, and the section's label falls back to the screen title.
  const name = [text('MEMBER_TITLE'), text('MEMBER_NAME')].filter(Boolean).join(' ');
  return (
    <section className="my-qr__card my-qr__profile" aria-label={name || lang.tr('my_attendance_qr')}>
      <img className="my-qr__pic" src={pic.includes('http') ? pic : placeholderPic} alt="" />
      <p className="my-qr__name">{name}</p>
      <p className="my-qr__company">{text('MEMBER_COMPANY')}</p>
      <div className="my-qr__box my-qr__box--chapter">
        <span className="my-qr__label">{lang.tr('chapter_*')}</span>
        <span className="my-qr__value">{text('MEMBER_CHAPTER')}</span>
      </div>
      <div className="my-qr__box my-qr__box--region">
        <span className="my-qr__label">{lang.tr('region_*')}</span>
        <span className="my-qr__value">{text('MEMBER_REGION')}</span>
      </div>
    </section>
  );
}

interface QrCardProps {
  readonly view: QrCardView;
  readonly onRetry: () => void;
  readonly onShare: (area: QrArea) => void;
  readonly onDownload: (area: QrArea) => void;
}

/** The code card: the member's code, the spinner, a refusal, or the placeholder when there is no code. */
export function QrCard({ view, onRetry, onShare, onDownload }: QrCardProps) {
  const { lang } = useCore();
  // Each kind returns from its own case. A kind added to QrCardView needs a case here too, or the
  // function ends without returning anything to render.
  switch (view.kind) {
    case 'spinner':
      return (
        <div className="my-qr__spinner">
          <FadingCircleSpinner size={70} />
        </div>
      );
    case 'failed':
      return (
        <div className="my-qr__failed" role="alert">
          <img src={noEvent} alt="" width={130} height={130} />
          <p>{view.message}</p>
          <RetryButton
            onRetry={onRetry}
            className="my-qr__button my-qr__button--retry"
            style={{ ...BStyle.enableRedButton(), color: '#ffffff' }}
          />
        </div>
      );
    // The side is in design units, which QrCode scales with size.h. This case and the placeholder
    // return the same component in the same place, so React keeps its state and canvas when the
    // view changes between them.
    case 'code':
      return (
        <QrCode
          text={view.data.stringData}
          logoUrl={view.data.embedLogo}
          scanned={view.data.scanned}
          side={300}
          onShare={onShare}
          onDownload={onDownload}
        />
      );
    // The placeholder is itself a drawn code, of the translated "no data" text, at 180 units
    // instead of 300. The reason line is left out when it is null, as for a reply without a code,
    // but Retry stays.
    case 'placeholder':
      return (
        <QrCode text={lang.tr('there_is_no_data')} logoUrl="" scanned={0} side={180} placeholder>
          {view.reason !== null && (
            <p className="my-qr__reason" role="alert">
              {view.reason}
            </p>
          )}
          <RetryButton
            onRetry={onRetry}
            className="my-qr__button my-qr__button--retry"
            style={{ ...BStyle.enableRedButton(), color: '#ffffff' }}
          />
        </QrCode>
      );
  }
}

/** The download orange drawn darker: white labels on it failed contrast. */
const DOWNLOAD_READABLE = { backgroundColor: '#A8412F', color: '#ffffff' } as const;

interface QrCodeProps {
  readonly text: string;
  readonly logoUrl: string;
  /**
   * Any value other than 0 draws the centre picture at 100 design units instead of 50.
   */
  readonly scanned: number;
  /**
   * In design units; size.h turns it into the CSS pixels used for both the box and the drawing.
   */
  readonly side: number;
  /** The placeholder of a card without a code: no Share or Download, what stands in their place. */
  readonly placeholder?: boolean;
  /**
   * Rendered only when placeholder is set; otherwise the two buttons take this place.
   */
  readonly children?: ReactNode;
  readonly onShare?: (area: QrArea) => void;
  readonly onDownload?: (area: QrArea) => void;
}

/**
 * Draws one code in three steps: the matrix is computed from the text during render, an effect
 * loads the centre picture, and a second effect paints once both are there. A text that cannot be
 * encoded gives a null matrix, and the retry message then stands in place of the canvas.
 */
function QrCode({ text, logoUrl, scanned, side, placeholder, children, onShare, onDownload }: QrCodeProps) {
  const { lang, size } = useCore();
  const matrix = useMemo(() => qrMatrix(text), [text]);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The url is kept beside the picture to tell which request it answers. A null img means that
  // load ended without a picture, while a null logo means that no load has ended yet.
  const [logo, setLogo] = useState<{ url: string; img: HTMLImageElement | null } | null>(null);
  const shownSide = size.h(side);

  useEffect(() => {
    // Each run of the effect has its own flag. When the url changes or the card unmounts, the
    // cleanup clears it, so a slow earlier load cannot overwrite the picture of a later one.
    let live = true;
    void loadLogo(logoUrl).then((img) => {
      if (live) setLogo({ url: logoUrl, img });
    });
    return () => {
      live = false;
    };
  }, [logoUrl]);

  // The area stays empty until the centre picture has loaded or failed.
  const area: QrArea | null =
    matrix && logo?.url === logoUrl
      ? {
          matrix,
          side: shownSide,
          quiet: placeholder ? 0 : 10,
          logo: logo.img,
          scanned,
          scale: size.h.bind(size),
        }
      : null;

  // Without a dependency list this runs after every render, which matches area being a new object
  // each time. Repainting is complete because drawQrArea sets the canvas size, and that clears it.
  // A side of 300 CSS pixels at a ratio of 2 gives a canvas of 600 by 600 pixels, shown at 300.
  useEffect(() => {
    if (area && canvas.current) drawQrArea(canvas.current, area, window.devicePixelRatio || 1);
  });

  return (
    <section className={`my-qr__card my-qr__code${placeholder ? ' my-qr__code--placeholder' : ''}`}>
      <div className="my-qr__area" style={{ width: shownSide, height: shownSide }}>
        {matrix ? (
          <canvas
            ref={canvas}
            role="img"
            aria-label={placeholder ? text : lang.tr('my_attendance_qr')}
            data-ready={area ? 'true' : 'false'}
            style={{ width: shownSide, height: shownSide }}
          />
        ) : (
          <p className="my-qr__retry">{lang.tr('alert_description_retry')}</p>
        )}
      </div>
      {placeholder ? (
        children
      ) : (
        <div className="my-qr__actions">
          <button
            type="button"
            className="my-qr__button my-qr__button--share"
            style={{ ...BStyle.shareBlueButton(), color: '#ffffff' }}
            onClick={() => {
              // Until the centre picture has loaded or failed there is no area, and a press does
              // nothing. This keeps a code without its picture from being shared too early.
              if (area) onShare?.(area);
            }}
          >
            <span>{lang.tr('share_*')}</span>
            <Share2 aria-hidden="true" focusable="false" size={16} />
          </button>
          <button
            type="button"
            className="my-qr__button my-qr__button--download"
            style={{ ...BStyle.downloadOrangeButton(), ...DOWNLOAD_READABLE }}
            onClick={() => {
              // The same guard as for Share: nothing is handed over before the area is complete.
              if (area) onDownload?.(area);
            }}
          >
            <span>{lang.tr('download_*')}</span>
            <Download aria-hidden="true" focusable="false" size={16} />
          </button>
        </div>
      )}
    </section>
  );
}
