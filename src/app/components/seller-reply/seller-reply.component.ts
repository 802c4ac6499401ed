/*
 * Shows the author's answer as a tinted box with a heading. The text comes as an input, while the
 * time is projected, so the parent decides how it is formatted.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The box under a review that has been answered. Its time line is put inside it. */
@Component({
  selector: 'app-seller-reply',
  template: `
    <h4>作者回复：</h4>
    <p>{{ reply() }}</p>
    <time><ng-content /></time>
  `,
  styles: `
    @use 'theme/values' as *;

    :host {
      display: block;
      margin-top: 1rem;
      padding: 1rem 1.2rem;
      border-radius: 0.6rem;
      background: $gray;
    }

    h4 {
      margin: 0;
      color: $primary;
      font-size: 1.3rem;
    }

    p {
      @include written-text;

      margin: 0.4rem 0;
      color: $light-font;
      font-size: 1.4rem;
      line-height: 1.6;
    }

    time {
      color: $most-font;
      font-size: 1.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SellerReplyComponent {
  /**
   * Nothing here hides the box for an empty string, so the parent must render it only when there
   * is an answer.
   */
  readonly reply = input.required<string>();
}
