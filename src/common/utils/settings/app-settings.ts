/** The address shown on the settings page and used for mail to the developers, unless the build sets one. */
export const defaultDeveloperEmail = 'pelorin.table@gmail.com';

/** The constants of the build (not the user's settings). */
export abstract class AppSettings {
  private static _instance: AppSettings | undefined;

  abstract get appVersion(): string;
  abstract get developerEmail(): string;

  /** The build's settings; reading them before `initProdSettings` is a programming error. */
  static get instance(): AppSettings {
    if (!AppSettings._instance) throw new Error('AppSettings are read before initProdSettings');
    return AppSettings._instance;
  }

  static initProdSettings(): void {
    AppSettings._instance = new ProdSettings(import.meta.env.VITE_DEVELOPER_EMAIL);
  }
}

class ProdSettings extends AppSettings {
  private readonly _developerEmail: string;

  constructor(developerEmail: string | undefined) {
    super();
    const trimmed = developerEmail?.trim();
    this._developerEmail = trimmed ? trimmed : defaultDeveloperEmail;
  }

  get appVersion(): string {
    return '1.3.0';
  }

  get developerEmail(): string {
    return this._developerEmail;
  }
}
