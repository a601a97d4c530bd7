/** The subject of every e-mail to the developers. */
export const developerMailSubject = 'Pelorin table';

/**
 * A `mailto:` link for a new plain-text e-mail to `address` with the subject "Pelorin table" and
 * an empty body. Each part is percent-encoded on its own (the local part and the domain of the
 * address, the subject), so no character of the address or subject can end a part early or add a
 * header; only the "@" between local part and domain stays as it is.
 */
export function developerMailLink(address: string): string {
  const at = address.lastIndexOf('@');
  const recipient =
    at < 0
      ? encodeURIComponent(address)
      : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  return `mailto:${recipient}?subject=${encodeURIComponent(developerMailSubject)}&body=`;
}
