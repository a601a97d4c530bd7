/*
 * Exercises the HTTP analytics client against a fake transport, so no request leaves the test. The
 * `service` helper builds a client together with the list its transport fills. The tests then
 * compare the recorded addresses, options and decoded bodies, and check what a failed report and a
 * missing endpoint lead to.
 */
import { describe, expect, it } from 'vitest';
import { HttpAnalyticsService } from './http-analytics-service';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Without `send`, every request is answered with an empty 202.
 */
function service(send?: (sent: Sent) => Promise<Response>) {
  const sent: Sent[] = [];
  const client = new HttpAnalyticsService({
    endpoint: 'https://stats.example.org/',
    site: 'pelorin.example.org',
    appUrl: 'https://pelorin.example.org/app',
    send: async (input, init) => {
      const request = { url: String(input), init: init ?? {} };
      // Recorded before the answer is produced, so a request that then fails still counts.
      sent.push(request);
      return send ? send(request) : new Response(null, { status: 202 });
    },
  });
  return { client, sent };
}

const bodies = (sent: Sent[]) => sent.map(({ init }) => JSON.parse(String(init.body)));

describe('HttpAnalyticsService', () => {
  it('posts events and screen views to /api/event with name, address and site only', async () => {
    const { client, sent } = service();
    await client.logEvent('game_started');
    await client.logScreenView('StatisticsPage');
    await client.logScreenView('/');
    expect(sent.map(({ url, init }) => [url, init.method, init.credentials])).toEqual([
      ['https://stats.example.org/api/event', 'POST', 'omit'],
      ['https://stats.example.org/api/event', 'POST', 'omit'],
      ['https://stats.example.org/api/event', 'POST', 'omit'],
    ]);
    // The endpoint's trailing slash is dropped and the app address gains one. A leading slash is
    // cut from the screen name, so '/' leaves just the app address.
    expect(bodies(sent)).toEqual([
      { name: 'game_started', url: 'https://pelorin.example.org/app/', domain: 'pelorin.example.org' },
      { name: 'pageview', url: 'https://pelorin.example.org/app/StatisticsPage', domain: 'pelorin.example.org' },
      { name: 'pageview', url: 'https://pelorin.example.org/app/', domain: 'pelorin.example.org' },
    ]);
  });

  it.each([
    ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server refuses', () => Promise.resolve(new Response('nope', { status: 500 }))],
  ])('drops a report quietly when %s', async (_case, send) => {
    const { client, sent } = service(send);
    // A rejected fetch is caught inside the client; a 500 resolves normally and its status is not
    // read. The single recorded request shows there is no retry.
    await expect(client.logEvent('game_canceled')).resolves.toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('is off when the build names no endpoint', () => {
    expect(HttpAnalyticsService.fromBuildSettings({} as ImportMetaEnv)).toBeUndefined();
    // Blanks are trimmed first, so they count as no endpoint.
    expect(HttpAnalyticsService.fromBuildSettings({ VITE_ANALYTICS_ENDPOINT: '  ' } as ImportMetaEnv)).toBeUndefined();
    expect(
      HttpAnalyticsService.fromBuildSettings({ VITE_ANALYTICS_ENDPOINT: 'http://127.0.0.1:9', VITE_ANALYTICS_SITE: 'a.b' } as ImportMetaEnv),
    ).toBeInstanceOf(HttpAnalyticsService);
  });
});
