/*
 * Shows each background as a button and marks the active one. A click writes the choice into a
 * two-way model, so the parent's value changes along with the mark.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

@Component({
  selector: 'app-poster-strip',
  template: `
    @for (bg of bgList(); track bg) {
      <button
        type="button"
        [attr.aria-label]="'背景' + ($index + 1)"
        [attr.aria-pressed]="bg === activeBg()"
        [style.background-image]="'url(' + bg + ')'"
        (click)="setActiveBg(bg)"
      ></button>
    }
  `,
  styles: `
    @use 'theme/values' as *;

    :host {
      display: flex;
      justify-content: safe center;
      gap: 3px;
      padding: 1rem;
      overflow-x: auto;
      background: #fff;
      scrollbar-width: none;

      button {
        flex: 0 0 75px;
        height: 75px;
        border: 2px solid #fff;
        border-radius: 8px;
        background: #d8d8d8 center / cover;

        &[aria-pressed='true'] {
          border-color: $primary;
        }
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosterStripComponent {
  /**
   * Each string is both the image's URL and the key of its button, so the list must not hold
   * duplicates.
   */
  readonly bgList = input.required<string[]>();
  /**
   * Matched by string equality: with "a.png" active, only that button is pressed, and undefined
   * presses none.
   */
  readonly activeBg = model.required<string | undefined>();

  setActiveBg(bg: string): void {
    this.activeBg.set(bg);
  }
}
