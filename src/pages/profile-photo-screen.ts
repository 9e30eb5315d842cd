import { computed, inject, signal } from '@angular/core';
import { shownText } from '../providers/api/is-success';
import { DriverDetails } from '../models/service-contract';
import { PhotoUploadProvider } from '../providers/photo-upload/photo-upload';
import { Settings } from '../providers/settings/settings';
import { User } from '../providers/user/user';

/** A driver record as a screen shows it: any member may be missing or of the wrong type. */
export type ShownRecord = Partial<Record<keyof DriverDetails, unknown>>;

/**
 * A screen that shows the driver's photo, which a tap replaces: the profile
 * and the profile edit. The placeholder stands in while the record has no
 * photo or it does not load.
 */
export abstract class ProfilePhotoScreen {
  protected readonly user = inject(User);
  private readonly photos = inject(PhotoUploadProvider);

  readonly defaultImage: string = inject(Settings)._defaults.defaultUserImg;
  /** The record shown. */
  readonly details = signal<ShownRecord>({});
  /** The picture waiting for upload, as a JPEG data URI. */
  imageURI = '';

  private readonly failedImage = signal<string | undefined>(undefined);
  readonly photo = computed(() => {
    const image = shownText(this.details().driverimage);
    return image && image !== this.failedImage() ? image : this.defaultImage;
  });

  photoFailed(): void {
    this.failedImage.set(shownText(this.details().driverimage));
  }

  choosePhotoOption(): void {
    void this.photos.choosePhotoOption((sourceType) => void this.choosePhoto(sourceType));
  }

  async choosePhoto(sourceType: boolean): Promise<void> {
    const picture = await this.photos.choosePhoto(sourceType);
    if (!picture) return;
    this.imageURI = picture;
    await this.uploadFile();
  }

  /** No app event: the side menu shows the new photo when the order list next announces it. */
  uploadFile(): Promise<void> {
    const driverId = this.details().driverid as DriverDetails['driverid'] | undefined;
    return this.photos.uploadFile(this.imageURI, driverId ?? 0, 'driverimage', (url) => {
      this.details.update((record) => ({ ...record, driverimage: url }));
      this.user.setDriverImage(url);
    });
  }
}
