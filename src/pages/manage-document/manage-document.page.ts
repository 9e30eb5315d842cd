import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { TitleBarComponent } from '../../components/title-bar/title-bar.component';
import { Log } from '../../platform/log';
import { shownText } from '../../providers/api/is-success';
import { PhotoUploadProvider, PhotoSlot } from '../../providers/photo-upload/photo-upload';
import { User } from '../../providers/user/user';
import { isKnownDriverId } from '../../providers/user/driver-id';

export type DocumentSlot = Exclude<PhotoSlot, 'driverimage'>;

interface DocumentRow {
  label: string;
  slot: DocumentSlot;
}

const ROWS: readonly DocumentRow[] = [
  { label: 'driving_licence', slot: 'driverLicensePhoto' },
  { label: 'insurance', slot: 'driverInsurancePhoto' },
];

// Element ids of one screen: a page pushed twice is in the document twice.
let screens = 0;

/** The driver's licence and insurance photos, one accordion row each; at most one row is open. */
@Component({
  selector: 'page-manage-document',
  host: { 'data-page': 'ManageDocumentPage' },
  templateUrl: './manage-document.page.html',
  styleUrl: './manage-document.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TitleBarComponent, IonContent, IonIcon, TranslatePipe],
})
export class ManageDocumentPage {
  private readonly user = inject(User);
  private readonly photos = inject(PhotoUploadProvider);
  private readonly log = inject(Log);

  readonly rows = ROWS;
  readonly idPrefix = `document-${++screens}`;
  readonly driverLicensePhoto = signal('');
  readonly driverInsurancePhoto = signal('');
  /** One open flag per row. */
  readonly open = signal<readonly boolean[]>(ROWS.map(() => false));
  /** The picture waiting for upload, as a JPEG data URI. */
  imageURI = '';

  /** Read once per visit; the upload waits for it, so a picture is never filed before the driver is known. */
  private readonly record = this.user.getDriverDetails().catch((error) => {
    this.log.error('The stored driver record could not be read:', error);
    return 0 as const;
  });

  constructor() {
    addIcons({ chevronDown, chevronUp });
    void this.record.then((record) => {
      if (!record) return;
      this.driverLicensePhoto.set(shownText(record.driver_license_photo));
      this.driverInsurancePhoto.set(shownText(record.driver_insurance_photo));
    });
  }

  photoOf(slot: DocumentSlot): string {
    return slot === 'driverLicensePhoto' ? this.driverLicensePhoto() : this.driverInsurancePhoto();
  }

  /** Toggles one row and closes every other. */
  expandItem(index: number): void {
    this.open.update((open) => open.map((isOpen, row) => (row === index ? !isOpen : false)));
  }

  choosePhotoOption(uploadFor: DocumentSlot): void {
    void this.photos.choosePhotoOption((sourceType) => void this.choosePhoto(sourceType, uploadFor));
  }

  async choosePhoto(sourceType: boolean, uploadFor: DocumentSlot): Promise<void> {
    const picture = await this.photos.choosePhoto(sourceType);
    if (!picture) return;
    this.imageURI = picture;
    await this.uploadFile(uploadFor);
  }

  /** Only the shown URL changes: the stored record follows when it is next fetched from the service. */
  async uploadFile(type: DocumentSlot): Promise<void> {
    const record = await this.record;
    const userid: unknown = record ? record.driverid : undefined;
    if (!isKnownDriverId(userid)) {
      this.log.info('No driver to file the document under; nothing uploaded');
      return;
    }
    const shown = type === 'driverLicensePhoto' ? this.driverLicensePhoto : this.driverInsurancePhoto;
    await this.photos.uploadFile(this.imageURI, userid, type, (url) => shown.set(url));
  }
}
