import type { AnalyticsService } from './analytics-service';

export interface HttpAnalyticsOptions {
  /** Base address of the analytics server, e.g. "https://stats.example.org". */
  endpoint: string;
  /** The site name the server knows the app by. */
  site: string;
  /** The app's own address; the page's address (without its hash) by default. */
  appUrl?: string;
  /** The transport (tests); `fetch` by default. */
  send?: typeof fetch;
}

/** The event name under which screen views are counted. */
export const pageviewEventName = 'pageview';

/**
 * A client of a self-hostable analytics server with the Plausible-compatible events API
 * (`POST {endpoint}/api/event`). Each report is one request carrying the event name, the app's
 * address (for a screen view, with the route name as path) and the site name: no parameters, no
 * identity of the user. A report that fails is dropped without a trace; nothing waits for it.
 */
export class HttpAnalyticsService implements AnalyticsService {
  private readonly _eventUrl: string;
  private readonly _site: string;
  private readonly _appUrl: string;
  private readonly _send: typeof fetch;

  constructor(options: HttpAnalyticsOptions) {
    this._eventUrl = `${options.endpoint.replace(/\/+$/, '')}/api/event`;
    this._site = options.site;
    this._appUrl = (options.appUrl ?? HttpAnalyticsService._pageUrl()).replace(/\/?$/, '/');
    this._send = options.send ?? ((input, init) => fetch(input, init));
  }

  /** The service the build is configured for, or none when the build names no endpoint. */
  static fromBuildSettings(env: ImportMetaEnv = import.meta.env): HttpAnalyticsService | undefined {
    const endpoint = env.VITE_ANALYTICS_ENDPOINT?.trim();
    if (!endpoint) return undefined;
    const site = env.VITE_ANALYTICS_SITE?.trim() || globalThis.location?.hostname || 'localhost';
    return new HttpAnalyticsService({ endpoint, site });
  }

  logEvent(name: string): Promise<void> {
    return this._post(name, this._appUrl);
  }

  logScreenView(screenName: string): Promise<void> {
    const path = screenName.replace(/^\/+/, '');
    return this._post(pageviewEventName, `${this._appUrl}${encodeURI(path)}`);
  }

  private async _post(name: string, url: string): Promise<void> {
    try {
      await this._send(this._eventUrl, {
        method: 'POST',
        // A simple request: no preflight, no cookies, and it survives the page being closed.
        mode: 'no-cors',
        credentials: 'omit',
        keepalive: true,
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ name, url, domain: this._site }),
      });
    } catch {
      // Analytics never disturbs the app: a failed report is dropped.
    }
  }

  private static _pageUrl(): string {
    const location = globalThis.location;
    if (!location) return 'http://localhost/';
    return `${location.origin}${location.pathname}`;
  }
}
