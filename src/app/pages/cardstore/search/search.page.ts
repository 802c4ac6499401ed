/*
 * Shows a title bar with a fixed heading above an empty content area; the class has no behaviour.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';

@Component({
  selector: 'page-cardstore-search',
  template: '<ion-header><app-title-bar heading="cardstore-search" /></ion-header><ion-content />',
  imports: [PAGE_FRAME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardstoreSearchPage {}
