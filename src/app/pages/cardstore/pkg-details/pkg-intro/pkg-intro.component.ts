/*
 * Derives the star row for one package from its `star` value: 3.2 rounds up to 4, so the first
 * four entries of `STAR_POSITIONS` are taken. A missing rating counts as 0 and gives an empty row.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { PictureDirective } from '../../../../directives/picture.directive';
import { ratingText, STAR_POSITIONS } from '../../../../services/cardstore/rating';
import type { PkgInfo } from '../../../../services/cardstore/records';

@Component({
  selector: 'app-pkg-intro',
  templateUrl: './pkg-intro.component.html',
  styleUrl: './pkg-intro.component.scss',
  imports: [PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgIntroComponent {
  readonly pkg = input.required<PkgInfo>();

  /** Here every star that the rating reaches into shows whole. */
  protected readonly stars = computed(() =>
    STAR_POSITIONS.slice(0, Math.ceil(this.pkg().star ?? 0)),
  );
  protected readonly ratingText = ratingText;
}
