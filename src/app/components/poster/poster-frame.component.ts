import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The area that becomes the shared image. It is copied out of its screen, so it inherits no style. */
@Component({
  selector: 'app-poster-frame',
  template: '<img [src]="background()" alt="" /><ng-content />',
  styles: `
    :host {
      position: relative;
      display: block;
      flex: none;
      width: 270px;
      height: 420px;
      overflow: hidden;
    }

    img {
      position: absolute;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PosterFrameComponent {
  readonly background = input.required<string | undefined>();
}
