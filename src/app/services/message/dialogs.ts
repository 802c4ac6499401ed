/*
 * Creates a component's modal or popover, presents it and resolves its element once it is shown.
 * Both kinds go through `open`, which shares the map of dialogs still on their way in. Closing
 * works on what is in the document instead, so it needs no record of open dialogs.
 */
import { Injectable, type Signal, type Type } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The values for a component's inputs. */
export type Inputs<C> = {
  /**
   * For a signal input this is the type of the value inside it; members that are not signals
   * become `never`, so no value can be given for them.
   */
  [K in keyof C]?: C[K] extends Signal<infer Value> ? Value : never;
};

/** Opens components as modal dialogs and popovers. Each gets its own handle as `modal` or `popover`. */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  /**
   * Keyed by component class, and only until the dialog is shown.
   */
  private readonly opening = new Map<Type<unknown>, Promise<HTMLElement>>();

  constructor(
    private readonly modals: ModalController,
    private readonly popovers: PopoverController,
  ) {}

  modal<C>(
    component: Type<C>,
    componentProps: Inputs<C>,
    options?: Pick<ModalOptions, 'cssClass' | 'backdropDismiss'>,
  ): Promise<HTMLIonModalElement> {
    return this.open(component, () =>
      this.modals.create({ component, componentProps, ...options }),
    );
  }

  popover<C>(
    component: Type<C>,
    componentProps: Inputs<C>,
    options: Pick<PopoverOptions, 'cssClass' | 'event' | 'showBackdrop'>,
  ): Promise<HTMLIonPopoverElement> {
    return this.open(component, () =>
      this.popovers.create({ component, componentProps, ...options }),
    );
  }

  async closeAll(): Promise<void> {
    // The selector finds popovers too; only `dismiss` is used, which both have.
    const dialogs = document.querySelectorAll<HTMLIonModalElement>('ion-modal, ion-popover');
    await Promise.all([...dialogs].map((dialog) => dialog.dismiss()));
  }

  /** A double tap opens one dialog. */
  private open<Overlay extends HTMLIonModalElement | HTMLIonPopoverElement>(
    component: Type<unknown>,
    create: () => Promise<Overlay>,
  ): Promise<Overlay> {
    const opening =
      this.opening.get(component) ??
      create()
        .then((overlay) => overlay.present().then(() => overlay))
        .finally(() => this.opening.delete(component));
    this.opening.set(component, opening);
    return opening as Promise<Overlay>;
  }
}
