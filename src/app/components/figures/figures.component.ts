/*
 * Renders a list of figures, each with an optional number and unit above a caption.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

export interface Figure {
  /**
   * Zero is shown as 0, while undefined leaves the place empty, so a caption can stand before its
   * number is known.
   */
  value?: number;
  unit?: string;
  /**
   * Also the key by which rows are tracked, so captions must differ within one list.
   */
  caption: string;
}

/** Large numbers side by side, each over its caption. */
@Component({
  selector: 'app-figures',
  template: `
    @for (figure of figures(); track figure.caption) {
      <figure>
        <p>
          <strong>{{ figure.value }}</strong>{{ figure.unit }}
        </p>
        <figcaption>{{ figure.caption }}</figcaption>
      </figure>
    }
  `,
  styleUrl: './figures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiguresComponent {
  readonly figures = input.required<Figure[]>();
}
