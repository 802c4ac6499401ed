import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';

import { TitleBarComponent } from './title-bar/title-bar.component';

/** What nearly every screen is built of. */
export const PAGE_FRAME = [IonHeader, TitleBarComponent, IonContent, IonButton] as const;
