/**
 * Lets the app ask for its version number on any platform.
 */
export abstract class AppVersion {
  abstract getVersionNumber(): Promise<string>;
}
