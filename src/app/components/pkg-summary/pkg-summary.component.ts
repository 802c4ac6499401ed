import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PictureDirective } from '../../directives/picture.directive';

/** The cover and name of a pack or group in a `pkg-list` row, over the lines put inside it. */
@Component({
  selector: 'app-pkg-summary',
  template: `
    <img class="cover" kind="cover" [appPicture]="cover()" />
    @if (badge(); as badge) {
      <img class="badge" [src]="badge.src" [alt]="badge.text" />
    }
    <div>
      <h3 class="pkg-name">{{ name() }}</h3>
      <ng-content />
    </div>
  `,
  styleUrl: './pkg-summary.component.scss',
  imports: [PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgSummaryComponent {
  readonly name = input.required<string>();
  readonly cover = input.required<string | undefined>();
  readonly badge = input<{ src: string; text: string }>();
}
