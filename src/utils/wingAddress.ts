/**
 * Addresses taken from server replies (photo paths, document URLs) are opened only on the wing's
 * own server: a full http(s) URL whose origin is the wing's and whose path lies under the wing's
 * root, or a path relative to the root. Anything else (another host, another scheme such as
 * "javascript:" or "file:", a path climbing out of the root) is refused, so that a reply cannot
 * make the app fetch or show something from elsewhere.
 */
import { OlvexApi } from './apis/OlvexApi';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function underRoot(url: URL, root: URL): boolean {
  return (
    url.origin === root.origin &&
    url.pathname.startsWith(root.pathname) &&
    url.username === '' &&
    url.password === ''
  );
}

/**
 * The full address of a file from a reply: a full http(s) URL on the wing's server as it is, or
 * a path under the wing's root with the root put before it. Null for anything else.
 */
export function wingAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  let root: URL;
  try {
    root = new URL(OlvexApi.root);
  } catch {
    return null;
  }
  try {
    if (SCHEME.test(address)) {
      const url = new URL(address);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
      return underRoot(url, root) ? address : null;
    }
    // A path: "//host/…" or "\\host" would name another server.
    if (/^[/\\]{2}/.test(address)) return null;
    const full = OlvexApi.root + address;
    return underRoot(new URL(full), root) ? full : null;
  } catch {
    return null;
  }
}
