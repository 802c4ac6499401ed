import { computed, Directive, input, linkedSignal } from '@angular/core';

export const DEFAULT_PICTURES = {
  avatar: 'assets/images/avatar.jpg',
  banner: 'assets/images/list.jpg',
  cover: 'assets/images/pkg-img.jpg',
};

/** Shows the app's own picture of that kind when there is no address, or it cannot be loaded. */
@Directive({
  selector: 'img[appPicture]',
  host: { alt: '', '[src]': 'source()', '(error)': 'isBroken.set(true)' },
})
export class PictureDirective {
  readonly appPicture = input.required<string | null | undefined>();
  readonly kind = input.required<keyof typeof DEFAULT_PICTURES>();

  protected readonly isBroken = linkedSignal({ source: this.appPicture, computation: () => false });
  protected readonly source = computed(
    () => (!this.isBroken() && this.appPicture()) || DEFAULT_PICTURES[this.kind()],
  );
}
