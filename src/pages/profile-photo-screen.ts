import { computed, inject, signal } from '@angular/core';
import { Log } from '../platform/log';
import { shownText } from '../providers/api/is-success';
import { DriverDetails } from '../models/service-contract';
import { PhotoUploadProvider } from '../providers/photo-upload/photo-upload';
import { Settings } from '../providers/settings/settings';
import { isKnownDriverId } from '../providers/user/driver-id';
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
  protected readonly log = inject(Log);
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

  /**
   * Filed under the stored driver, not the shown record, which an announcement
   * may have replaced; without a stored driver nothing is sent. No app event:
   * the side menu shows the new photo when the order list next announces it.
   */
  async uploadFile(): Promise<void> {
    const record = await this.user.getDriverDetails().catch((error) => {
      this.log.error('The stored driver record could not be read:', error);
      return 0 as const;
    });
    const userid: unknown = record ? record.driverid : undefined;
    if (!isKnownDriverId(userid)) {
      this.log.info('No driver to file the photo under; nothing uploaded');
      return;
    }
    return this.photos.uploadFile(this.imageURI, userid, 'driverimage', (url) => {
      this.details.update((record) => ({ ...record, driverimage: url }));
      this.user.setDriverImage(url);
    });
  }
}
