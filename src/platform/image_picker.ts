import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import fixtureImage from './image_picker_fixture.svg?raw';

/** Where a photo comes from. */
export type ImageSource = 'camera' | 'gallery';

/** What one pick gave: a photo, nothing (the user backed out), or a refusal of the phone. */
export type PickResult =
  | { kind: 'picked'; file: File }
  | { kind: 'cancelled' }
  | { kind: 'denied' }
  | { kind: 'failed'; reason: string };

/** Takes one photo with the camera or picks one from the photo library. Never rejects. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<PickResult>;
}

function reasonOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The camera plugin on the phone (Android): the photo is read back from the path it was saved to. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickResult> {
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      });
      if (!photo.webPath) return { kind: 'failed', reason: 'no photo path' };
      const blob = await (await fetch(photo.webPath)).blob();
      const format = photo.format || 'jpeg';
      return {
        kind: 'picked',
        file: new File([blob], `photo_${Date.now()}.${format}`, { type: blob.type || `image/${format}` }),
      };
    } catch (e) {
      const reason = reasonOf(e);
      // The plugin reports both as errors; only their texts tell them apart.
      if (/cancel/i.test(reason)) return { kind: 'cancelled' };
      if (/denied|permission/i.test(reason)) return { kind: 'denied' };
      return { kind: 'failed', reason };
    }
  }
}

/**
 * A browser's file chooser: the camera where the browser offers one (`capture`), else the files. A
 * chooser closed without a file ends as cancelled.
 */
export class BrowserImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickResult> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (result: PickResult) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { kind: 'picked', file } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (e) {
        finish({ kind: 'failed', reason: reasonOf(e) });
      }
    });
  }
}

/** The camera plugin on the phone, the file chooser in a browser. */
export function defaultImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}

/** A picture of a document, handed out by the simulated picker. */
export function fixtureImageFile(name = 'document.svg'): File {
  return new File([fixtureImage], name, { type: 'image/svg+xml' });
}

/**
 * The simulated picker: every pick gives the fixture picture at once, unless a test queued another
 * result. It remembers the sources it was asked for.
 */
export class SimulatedImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  private readonly queued: PickResult[] = [];

  /** The result of the next pick (then the fixture again). */
  enqueue(result: PickResult): void {
    this.queued.push(result);
  }

  async pickImage(source: ImageSource): Promise<PickResult> {
    this.requests.push(source);
    const next = this.queued.shift();
    if (next) return next;
    return { kind: 'picked', file: fixtureImageFile(source === 'camera' ? 'camera.svg' : 'album.svg') };
  }
}
