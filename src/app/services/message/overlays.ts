import { inBackground } from '../../utils';

const OVERLAYS = 'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-popover';

/** What lies uppermost over the pages, also while it is still coming or already going. */
export function topOverlay(): HTMLIonModalElement | HTMLDialogElement | undefined {
  return [...document.querySelectorAll<HTMLIonModalElement>(`${OVERLAYS}, dialog`)].at(-1);
}

/** Does what a tap beside the uppermost overlay would do, and tells whether there is one. */
export function backOutOfOverlay(): boolean {
  const overlay = topOverlay();
  if (overlay instanceof HTMLDialogElement) overlay.close();
  else if (overlay?.backdropDismiss) inBackground(overlay.dismiss(undefined, 'backdrop'));
  return overlay !== undefined;
}

/** Ionic adds each overlay to the app's frame, and takes it out when it has gone. */
export function onOverlaysChange(listener: () => void): void {
  const frame = document.querySelector('ion-app');
  if (frame) new MutationObserver(listener).observe(frame, { childList: true });
}

/**
 * Ionic hides the pages from screen readers behind an overlay, and gives them back when the last
 * one starts to leave. When two leave together, neither is the last.
 */
export function releasePagesAfterOverlays(): void {
  onOverlaysChange(() => {
    if (document.querySelector(`:is(${OVERLAYS}):not(.overlay-hidden)`)) return;

    document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  });
}
