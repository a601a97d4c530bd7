/*
 * Checks which of three outcomes `shareOrDownload` returns, and which browser calls it makes for
 * each. `phone` sets up a browser able to share, with overrides that break one condition at a
 * time, while the anchor and URL stubs record a download instead of performing it. A test that
 * skips `phone` sees no share functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareOrDownload } from './share-or-download';

const file = new File(['{}'], 'pelorin-results-2026-12-21.json', { type: 'application/json' });
let clicked: { href: string; download: string }[];

/**
 * Each default passes one check in `canShareFile`, so overriding a single option isolates the
 * branch it controls.
 */
function phone({ coarse = true, canShare = true, share = vi.fn(async () => undefined) } = {}) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query === '(pointer: coarse)' && coarse }));
  Object.assign(navigator, { share, canShare: vi.fn(() => canShare) });
  return share;
}

beforeEach(() => {
  clicked = [];
  // A regular function is needed here: `this` must be the clicked link, which `download` keeps to
  // itself.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, download: this.download });
  });
  Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:backup'), revokeObjectURL: vi.fn() });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Plain assignments are not undone by `unstubAllGlobals`; left in place, they would give the
  // last test a share sheet.
  Object.assign(navigator, { share: undefined, canShare: undefined });
});

describe('shareOrDownload', () => {
  it('offers the share sheet on a phone that can share files', async () => {
    const share = phone();
    expect(await shareOrDownload(file)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file], title: file.name });
    expect(clicked).toEqual([]);
  });

  it('does nothing more when the user closes the share sheet', async () => {
    // The error's name decides the result: `AbortError` gives `cancelled`, while other rejections
    // fall through to the download.
    phone({ share: vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError'))) });
    expect(await shareOrDownload(file)).toBe('cancelled');
    expect(clicked).toEqual([]);
  });

  it.each([
    ['the share is refused (the tap lies too far back)', { share: vi.fn(async () => Promise.reject(new DOMException('no', 'NotAllowedError'))) }],
    ['files cannot be shared', { canShare: false }],
    ['the pointer is a mouse', { coarse: false }],
  ])('downloads the file when %s', async (_name, options) => {
    phone(options);
    expect(await shareOrDownload(file)).toBe('downloaded');
    expect(clicked).toEqual([{ href: 'blob:backup', download: file.name }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it('downloads where the browser has no share sheet', async () => {
    expect(await shareOrDownload(file)).toBe('downloaded');
    expect(clicked).toHaveLength(1);
  });
});
