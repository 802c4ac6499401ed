/** `light-content` draws light text and icons. */
export type StatusBarStyle = 'default' | 'light-content';

export abstract class StatusBar {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}
