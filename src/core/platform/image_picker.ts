import { Capacitor } from '@capacitor/core';

// Picking a photo from the camera or the gallery. Android: the camera plugin, quality 10, the rear
// camera preferred, no size limit. Web: a file input (the phone's browser offers its camera for
// "camera"). A cancelled pick is null, never an error.

export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  readonly blob: Blob;
  /** The file's name: the path's last segment. */
  readonly name: string;
}

export interface ImagePickerPort {
  pick(source: ImageSource): Promise<PickedImage | null>;
}

export class NativeImagePicker implements ImagePickerPort {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    try {
      const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
      const photo = await Camera.getPhoto({
        quality: 10,
        direction: CameraDirection.Rear,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = (photo.path ?? photo.webPath).split('/').pop() || `image.${photo.format}`;
      return { blob, name };
    } catch {
      // The plugin rejects a cancelled pick ("User cancelled photos app") like any failure.
      return null;
    }
  }
}

export class WebImagePicker implements ImagePickerPort {
  pick(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      let settled = false;
      const done = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        resolve(value);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { blob: file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      input.click();
    });
  }
}

/** Answers each pick with the next queued answer (null: cancelled); records the sources asked. */
export class FakeImagePicker implements ImagePickerPort {
  readonly asked: ImageSource[] = [];
  private readonly answers: (PickedImage | null)[] = [];

  answer(next: PickedImage | null): void {
    this.answers.push(next);
  }

  pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}

let port: ImagePickerPort | null = null;

export function imagePicker(): ImagePickerPort {
  port ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return port;
}

export function setImagePicker(next: ImagePickerPort | null): void {
  port = next;
}
