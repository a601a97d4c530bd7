// Content-Security-Policy of the production app. The page gets it twice: as a <meta> element in
// the built index.html (for any static host) and as a response header from `vite preview`. No
// eval, and no inline script but those named by their hash (the page's loader,
// build/first-visit-shell.ts); WebAssembly compilation (SQLite) needs 'wasm-unsafe-eval'. Styles
// are inserted at run time by Emotion (MUI) and set as style attributes, hence 'unsafe-inline'
// for styles only. By default every request stays on the app's own origin; the only other origin
// allowed is the analytics endpoint, when a build is configured with one.
import type { Plugin } from 'vite';

export interface ContentSecurityPolicyOptions {
  /** Extra origins the app may connect to (for example the analytics endpoint's origin). */
  connectOrigins?: readonly string[];
  /** Inline scripts allowed by their hash, as script-src sources ("'sha256-…'"). */
  scriptHashes?: readonly string[];
}

/** The origin of `url`, or null for an empty or malformed value. */
export function originOf(url: string | undefined): string | null {
  if (!url) return null;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function directives({ connectOrigins = [], scriptHashes = [] }: ContentSecurityPolicyOptions, forMeta: boolean): string[] {
  const list = [
    "default-src 'self'",
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...scriptHashes].join(' '),
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ['connect-src', "'self'", ...connectOrigins].join(' '),
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  // Browsers ignore frame-ancestors in a <meta> policy and complain about it in the console.
  if (!forMeta) list.push("frame-ancestors 'none'");
  return list;
}

/** The policy as sent in the Content-Security-Policy response header. */
export function contentSecurityPolicyHeader(options: ContentSecurityPolicyOptions = {}): string {
  return directives(options, false).join('; ');
}

/** The policy as written into the page's <meta http-equiv="Content-Security-Policy">. */
export function contentSecurityPolicyMeta(options: ContentSecurityPolicyOptions = {}): string {
  return directives(options, true).join('; ');
}

/** Writes the policy into the built index.html, as the first element of <head>. */
export function contentSecurityPolicy(options: ContentSecurityPolicyOptions = {}): Plugin {
  return {
    name: 'pelorin-content-security-policy',
    // The dev server's hot reload injects an inline script, so the policy is for builds only.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicyMeta(options) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
