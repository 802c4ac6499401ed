/*
 * Draws one icon per star position and the score as text, or a note when there is no score. How
 * full each star is and how the number reads are decided by the imported helpers.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

import { getStarStyle, ratingText, STAR_POSITIONS } from '../../services/cardstore/rating';

@Component({
  selector: 'app-rating',
  template: `
    @if (star(); as star) {
      @for (position of positions; track position) {
        <ion-icon aria-hidden="true" [name]="getStarStyle(position, star)" />
      }
      <span class="figure">{{ ratingText(star) }}</span>
    } @else {
      <span class="unrated">暂无评分</span>
    }
  `,
  styles: `
    @use 'theme/values' as *;

    .figure {
      margin-left: 0.4rem;
      font-size: 1.3rem;
    }

    .unrated {
      color: $most-font;
      font-size: 1.3rem;
    }
  `,
  host: { class: 'pkg-star' },
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RatingComponent {
  /**
   * The template tests for truthiness, so 0 shows the unrated note just as undefined does.
   */
  readonly star = input.required<number | undefined>();

  /**
   * Templates see only members of their class, so the imported constant and the two functions are
   * republished here.
   */
  protected readonly positions = STAR_POSITIONS;
  protected readonly getStarStyle = getStarStyle;
  protected readonly ratingText = ratingText;
}
