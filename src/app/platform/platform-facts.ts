export abstract class PlatformFacts {
  /** Whether the app runs inside the phone's native shell rather than in a plain browser. */
  abstract readonly isPhone: boolean;
  abstract readonly isAndroid: boolean;

  /** Resolves once the other facilities may be used. */
  abstract ready(): Promise<void>;

  /** Sends the app to the background. Only a phone can. */
  leaveApp?(): Promise<void>;
}
