import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, images } from 'ionicons/icons';
import { Camera, MAX_PHOTO_BYTES, PhotoNotAccepted, startsAsJpeg } from '../../platform/camera';
import { Device } from '../../platform/device';
import { lazyInject } from '../../platform/lazy-inject';
import { Log } from '../../platform/log';
import { Uploader, uploadFailure } from '../../platform/uploader';
import { payloadOf } from '../api/is-success';
import { DriverDetails, PhotoUploadFields, PhotoUploadReply } from '../../models/service-contract';
import { LoaderProvider } from '../loader/loader';
import { Settings } from '../settings/settings';

export type PhotoSlot = PhotoUploadFields['data_type'];
type PhotoMember = keyof NonNullable<PhotoUploadReply['response']['userData']>;

/** Per photo: the file name of the form part, and the reply member that holds the new URL. */
const SLOTS: Record<PhotoSlot, { fileName: string; member: PhotoMember }> = {
  driverimage: { fileName: 'driver_profile_image', member: 'driverimage' },
  driverLicensePhoto: { fileName: 'driverLicensePhoto_image', member: 'driver_license_photo' },
  driverInsurancePhoto: { fileName: 'driverInsurancePhoto_image', member: 'driver_insurance_photo' },
};

const JPEG_DATA_URI = 'data:image/jpeg;base64,';
const PHOTO_QUALITY = 50;

/**
 * The photo choice and upload of the profile, profile-edit and documents
 * screens: the source sheet, the camera, and the multipart upload whose
 * success hands the new photo's URL to the screen.
 */
@Injectable({ providedIn: 'root' })
export class PhotoUploadProvider {
  private readonly camera = inject(Camera);
  private readonly uploader = inject(Uploader);
  private readonly loader = inject(LoaderProvider);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(Device);
  private readonly log = inject(Log);
  private readonly defaults = inject(Settings)._defaults;
  private readonly actionSheets = lazyInject(() => import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController));

  constructor() {
    addIcons({ camera, images });
  }

  /** The source sheet; `choose` gets true for the camera, false for the library. Dismissing it chooses nothing. */
  async choosePhotoOption(choose: (sourceType: boolean) => void): Promise<void> {
    const icons = this.device.kind() !== 'ios';
    const sheet = await (await this.actionSheets()).create({
      header: this.translate.instant('choose_option'),
      buttons: [
        { text: this.translate.instant('take_photo'), icon: icons ? 'camera' : undefined, handler: () => choose(true) },
        { text: this.translate.instant('choose_photo'), icon: icons ? 'images' : undefined, handler: () => choose(false) },
      ],
    });
    await sheet.present();
  }

  /** One picture as a JPEG data URI; none when the camera fails or the pick is cancelled, which is only logged. */
  async choosePhoto(sourceType: boolean): Promise<string | undefined> {
    try {
      const data = await this.camera.getPicture({ quality: PHOTO_QUALITY, source: sourceType ? 'camera' : 'library', correctOrientation: true });
      return JPEG_DATA_URI + data;
    } catch (error) {
      if (error instanceof PhotoNotAccepted) this.loader.showToast(this.translate.instant('photo_not_accepted'));
      this.log.info('No photo taken:', error);
      return undefined;
    }
  }

  /**
   * Uploads `imageURI` as the driver's photo of `dataType`. Only a success
   * that names an http(s) address for that photo counts; `onSuccess` gets it.
   */
  async uploadFile(imageURI: string, userid: DriverDetails['driverid'], dataType: PhotoSlot, onSuccess: (url: string) => void): Promise<void> {
    const photo = jpegOf(imageURI);
    if (!photo) {
      this.loader.showToast(this.translate.instant('photo_not_accepted'));
      return;
    }
    const { fileName, member } = SLOTS[dataType];
    const target = `${this.defaults.myWEBSERVICE}/upload_driver_images.php`;
    const fields: Record<keyof PhotoUploadFields, string> = { userid: String(userid), data_type: dataType, securitykey: this.defaults.myTOKEN };
    this.loader.show(this.translate.instant('Uploading') + '...');
    let reply: unknown;
    try {
      reply = await this.send(photo, target, fileName, fields);
    } catch (failure) {
      this.loader.hide();
      this.log.failure('ERROR', failure);
      return;
    }
    const url = photoUrlOf(reply, member);
    if (url) {
      this.loader.showToast(this.translate.instant('upload_success'));
      onSuccess(url);
    } else {
      this.loader.showToast(this.translate.instant('unable_upload_file'));
    }
    this.loader.hide();
  }

  /** The parsed reply; a reply that is not JSON is a failed transfer like any other. */
  private async send(photo: Blob, target: string, fileName: string, fields: Record<string, string>): Promise<unknown> {
    const { status, body } = await this.uploader.upload(photo, target, { fileKey: 'file', fileName, mimeType: 'image/jpeg', params: fields });
    try {
      return JSON.parse(body);
    } catch (error) {
      throw uploadFailure('not_json', photo, target, status, body, error);
    }
  }
}

/** The picture's bytes, when the data URI holds a JPEG of at most the size limit. */
function jpegOf(imageURI: string): Blob | undefined {
  if (!imageURI.startsWith(JPEG_DATA_URI)) return undefined;
  const data = imageURI.slice(JPEG_DATA_URI.length);
  // Judged by its length first: an oversized picture is never decoded.
  if (Math.floor((data.length * 3) / 4) - (data.match(/=*$/)?.[0].length ?? 0) > MAX_PHOTO_BYTES) return undefined;
  let text: string;
  try {
    text = atob(data);
  } catch {
    return undefined;
  }
  const bytes = Uint8Array.from(text, (char) => char.charCodeAt(0));
  return bytes.length <= MAX_PHOTO_BYTES && startsAsJpeg(bytes) ? new Blob([bytes], { type: 'image/jpeg' }) : undefined;
}

/** The new photo's address in a successful reply, when it is an http(s) URL. */
function photoUrlOf(reply: unknown, member: PhotoMember): string | undefined {
  const url = payloadOf<Record<PhotoMember, unknown>>(reply)?.[member];
  if (typeof url !== 'string') return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
