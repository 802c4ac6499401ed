/** What the card view page and the screen that hosts it call on each other. */
export interface CardView {
  show: (contentHtml: string, css?: string) => void;
  /** Takes effect at the next `show`. */
  setAutoplay: (autoplay: unknown) => void;
  /** Put there by the host. */
  viewImage?: (url: string, title: string) => void;
}
