declare global {
  interface Window {
    handleOpenURL?: (url: string) => void;
  }
}

export abstract class OpenedLinks {
  /** Hands the link that started the app, and every later one, once to `window.handleOpenURL`. */
  abstract listen(): Promise<void>;
}
