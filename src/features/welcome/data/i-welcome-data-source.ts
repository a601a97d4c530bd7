export interface IWelcomeDataSource {
  /** The stored flag, or true when it was never written. */
  canMakeGreeting(): Promise<boolean>;
  /** Stores that the greeting has been made. */
  disableGreeting(): Promise<void>;
}
