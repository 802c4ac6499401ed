/*
 * Connects Ionic's pull gesture to the reload method of whatever list it is given. The template
 * hands the refresher instance to the handler, which ends the gesture once the reload has settled.
 * The list has to update its own rows; nothing is passed back through here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { TolvanErrorHandler } from '../../support/tolvan-error-handler';

/** Pull-to-refresh, as the first child of a page's content. */
@Component({
  selector: 'app-refresher',
  template: `
    <ion-refresher #refresher slot="fixed" [pullMin]="80" (ionRefresh)="doRefresh(refresher)">
      <ion-refresher-content
        pullingIcon="arrow-down"
        pullingText="下拉刷新"
        refreshingSpinner="circles"
        refreshingText="正在刷新..."
      />
    </ion-refresher>
  `,
  styles: ':host { display: contents }',
  host: { slot: 'fixed' },
  imports: [IonRefresher, IonRefresherContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefresherComponent {
  /**
   * Asks for no more than a reload method, so an object other than a paged list will do as well.
   */
  readonly list = input.required<{ reload(): Promise<void> }>();

  constructor(private readonly errorHandler: TolvanErrorHandler) {}

  async doRefresh(refresher: IonRefresher): Promise<void> {
    try {
      await this.list().reload();
    } catch (failure) {
      await this.errorHandler.handleHttpError(failure);
    } finally {
      // Runs after success and failure alike, since the refresher stays open with its spinner
      // until it is completed.
      await refresher.complete();
    }
  }
}
