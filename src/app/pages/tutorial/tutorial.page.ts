/*
 * Shows the tutorial and records through `AuthService` that it has been seen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { AuthService } from '../../services/auth';

@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrl: './tutorial.page.scss',
  imports: [IonContent, IonButton, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialPage {
  constructor(auth: AuthService) {
    // Called on construction, so opening the page is enough; the user need not reach its end.
    auth.seenTutorial();
  }
}
