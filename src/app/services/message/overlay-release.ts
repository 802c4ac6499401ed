const OVERLAYS = 'ion-action-sheet, ion-alert, ion-loading, ion-modal, ion-popover';
const DISMISSALS = ['ActionSheet', 'Alert', 'Loading', 'Modal', 'Popover'];

/**
 * Ionic hides the pages from screen readers behind an overlay, and gives them back when the last
 * one starts to leave. When two leave together, neither is the last.
 */
export function releasePagesAfterOverlays(): void {
  const release = () => {
    if (document.querySelector(`:is(${OVERLAYS}):not(.overlay-hidden)`)) return;

    document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
    document.body.classList.remove('backdrop-no-scroll');
  };
  for (const kind of DISMISSALS) {
    document.addEventListener(`ion${kind}DidDismiss`, () => setTimeout(release));
  }
}
