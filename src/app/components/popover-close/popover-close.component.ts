/*
 * Finds the popover it sits in by walking up the DOM and dismisses it, so the surrounding
 * component needs neither a reference nor an event handler.
 */
import { ChangeDetectionStrategy, Component, ElementRef } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The icon in a popover's top right corner that closes it. */
@Component({
  selector: 'app-popover-close',
  template: `
    <button type="button" class="popover-close" aria-label="关闭" (click)="closePopover()">
      <ion-icon name="close" aria-hidden="true" />
    </button>
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverCloseComponent {
  constructor(private readonly host: ElementRef<HTMLElement>) {}

  async closePopover(): Promise<void> {
    // Without an ion-popover above it, the lookup gives null and the click does nothing.
    await this.host.nativeElement.closest('ion-popover')?.dismiss();
  }
}
