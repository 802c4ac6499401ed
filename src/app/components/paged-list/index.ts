import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ListEndComponent } from './list-end.component';
import { RefresherComponent } from './refresher.component';

/** What a screen needs to show `PagedRows`. */
export const PAGED_LIST = [RefresherComponent, IonList, IonItem, ListEndComponent] as const;
