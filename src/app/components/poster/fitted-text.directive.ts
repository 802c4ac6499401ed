import { afterRenderEffect, Directive, ElementRef, input } from '@angular/core';

/**
 * Shows as much of a text as fits into its paragraph's one line, and an ellipsis for the rest. The
 * text itself is shortened, because the poster renderer does not draw `text-overflow`.
 */
@Directive({ selector: '[appFittedText]' })
export class FittedTextDirective {
  readonly appFittedText = input.required<string | undefined>();

  constructor({ nativeElement: host }: ElementRef<HTMLElement>) {
    afterRenderEffect((onCleanup) => {
      const text = this.appFittedText() ?? '';
      const line = host.closest('p') ?? host;
      host.textContent = text;
      // A dialog gets its size only as it is presented, and an avatar narrows the line later.
      const sizes = new ResizeObserver(() => fit(text, host, line));
      sizes.observe(line);
      onCleanup(() => sizes.disconnect());
    });
  }
}

function fit(text: string, host: HTMLElement, line: HTMLElement): void {
  const characters = Array.from(new Intl.Segmenter().segment(text), ({ segment }) => segment);
  host.textContent = text;
  while (line.scrollWidth > line.clientWidth && characters.pop()) {
    host.textContent = `${characters.join('')}…`;
  }
}
