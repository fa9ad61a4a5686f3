/*
 * Shows the profile picture large and lets the user choose a new one from the camera or gallery. A
 * chosen image moves from the picker into local state, which swaps the chooser for the cropper,
 * and the cropper's result goes to the caller through onPicked. Nothing is uploaded here.
 */
import { Camera, Image as ImageIcon, X } from 'lucide-react';
import { lazy, Suspense, useRef, useState } from 'react';
import { useCore } from '@/core/use_core';
import { ch, cw } from '@/core/util/scale_css';
import { PictureDialog, PictureFrame } from '@/core/widgets/others/picture_dialog';
import { imagePicker, type ImageSource, type PickedImage } from '@/core/platform/image_picker';
import { EditDialogFrame } from './edit_dialog_frame';

/**
 * Loaded on first use, so the cropper's code is fetched once an image has been picked.
 */
const ImageCropper = lazy(() => import('./image_cropper'));

/** The picture large: the one just picked when there is one, else the saved one ("PROFILE_PIC"). */
export function ProfilePictureDialog({ url, onClose }: { url: string; onClose: () => void }) {
  // Object URLs take the local frame with a plain img; saved addresses use the shared network
  // dialog.
  if (url.startsWith('blob:')) return <LocalPictureDialog url={url} onClose={onClose} />;
  return (
    <PictureDialog
      url={url}
      label="Profile picture"
      alt="Profile picture"
      onClose={onClose}
      className="picture-dialog"
      closeClassName="picture-dialog__close"
      fit="cover"
    />
  );
}

function LocalPictureDialog({ url, onClose }: { url: string; onClose: () => void }) {
  return (
    <PictureFrame
      label="Profile picture"
      onClose={onClose}
      className="picture-dialog"
      closeClassName="picture-dialog__close"
      closeMark={<X aria-hidden="true" size={cw(32)} />}
    >
      <img src={url} alt="Profile picture" style={{ width: ch(300), height: ch(300), objectFit: 'cover' }} />
    </PictureFrame>
  );
}

/**
 * The source chooser: a pick goes through the cropper (leaving it keeps the photo as picked) and is
 * handed on; a cancelled pick says so at the bottom and keeps the chooser open.
 */
export function SelectImage({
  onPicked,
  onNothing,
  onClose,
}: {
  onPicked: (image: PickedImage) => void;
  onNothing: () => void;
  onClose: () => void;
}) {
  const { lang } = useCore();
  const [cropping, setCropping] = useState<PickedImage | null>(null);
  const busy = useRef(false);
  const choose = async (source: ImageSource) => {
    // A ref rather than state, because it changes at once: a second tap before the next render is
    // already blocked and cannot open two pickers.
    if (busy.current) return;
    busy.current = true;
    try {
      const image = await imagePicker().pick(source);
      if (image) setCropping(image);
      else onNothing();
    } finally {
      // In finally, so the choices work again after a cancelled pick or one that throws.
      busy.current = false;
    }
  };
  // Nothing here clears the cropping state, so the cropper stays up until the caller closes the
  // dialog from onPicked.
  if (cropping)
    return (
      <Suspense fallback={null}>
        <ImageCropper
          image={cropping.blob}
          onDone={(blob) => {
            // A cropped blob gets a .jpg name in place of its last extension: "me.old.png" becomes
            // "me.old.jpg", and "scan" becomes "scan.jpg". Without a blob the image is passed on
            // untouched, name included.
            const name = cropping.name;
            onPicked(blob ? { blob, name: name.replace(/\.[^.]*$/, '') + '.jpg' } : cropping);
          }}
        />
      </Suspense>
    );
  return (
    <EditDialogFrame
      title={lang.tr('choose_images')}
      className="chooser-dialog"
      onClose={onClose}
      barrierCloses
    >
      <div className="chooser-dialog__choices">
        <button type="button" className="chooser-dialog__choice" onClick={() => void choose('camera')}>
          <Camera size={35} aria-hidden="true" />
          {lang.tr('camera')}
        </button>
        <button type="button" className="chooser-dialog__choice" onClick={() => void choose('gallery')}>
          <ImageIcon size={35} aria-hidden="true" />
          {lang.tr('gallery')}
        </button>
      </div>
    </EditDialogFrame>
  );
}
