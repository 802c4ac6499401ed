import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Buttons inside it stand at the end, or at the start when they have the class `start`. */
@Component({
  selector: 'app-title-bar',
  template: `
    <ion-toolbar>
      <ion-buttons slot="start">
        @if (backTo(); as route) {
          <ion-back-button [defaultHref]="route" aria-label="返回" />
        }
        <ng-content select=".start" />
      </ion-buttons>
      <ion-title>{{ heading() }}</ion-title>
      <ion-buttons slot="end"><ng-content /></ion-buttons>
    </ion-toolbar>
  `,
  styles: ':host { display: block }',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitleBarComponent {
  readonly heading = input.required<string>();
  /** Shows the back button, which opens this route when no page lies behind. */
  readonly backTo = input<string>();
}
