/**
 * The greeting flag as the domain sees it; the data layer implements it.
 */
export interface IWelcomeRepository {
  canMakeGreeting(): Promise<boolean>;
  disableGreeting(): Promise<void>;
}
