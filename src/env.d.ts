/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The developers' contact address; a default of the project's own when unset. */
  readonly VITE_DEVELOPER_EMAIL?: string;
  /** Base address of a Plausible-compatible analytics server; analytics is off when unset. */
  readonly VITE_ANALYTICS_ENDPOINT?: string;
  /** The site name the analytics server knows this app by; the page's host name when unset. */
  readonly VITE_ANALYTICS_SITE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
