/**
 * Addresses taken from server replies (photo paths, document URLs, download paths).
 *
 * A full http(s) URL is used as the reply gives it, whatever its host: the school may serve its
 * files from another name of its server or from a file server of its own. A path is put right
 * after the wing's root (or the wing's API base, for the views whose paths are under it) and must
 * stay under it. Anything else (another scheme such as
 * "javascript:", "data:", "file:" or "blob:", a host-relative "//host" path, a path climbing out
 * of the root) is refused, so that a reply cannot make the app run script or read the device.
 *
 * What identifies the user (the download header) goes only to the wing's own origin: see
 * `onWingOrigin`.
 */
import { OlvexApi } from './apis/OlvexApi';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function wingRoot(base: string = OlvexApi.root): URL | null {
  try {
    return new URL(base);
  } catch {
    return null;
  }
}

/**
 * The full address of a file from a reply: a full http(s) URL as it is, or a path under the
 * base (the wing's root unless given) with the base put before it. Null for anything else.
 */
export function wingAddress(address: string | null | undefined, base: string = OlvexApi.root): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    if (SCHEME.test(address)) {
      const url = new URL(address);
      return url.protocol === 'http:' || url.protocol === 'https:' ? address : null;
    }
    // A path: "//host/…" or "\\host" would name another server.
    if (/^[/\\]{2}/.test(address)) return null;
    const root = wingRoot(base);
    if (root === null) return null;
    const full = base + address;
    const url = new URL(full);
    const under =
      url.origin === root.origin &&
      url.pathname.startsWith(root.pathname) &&
      url.username === '' &&
      url.password === '';
    return under ? full : null;
  } catch {
    return null;
  }
}

/** True when the address is on the wing's own origin (scheme, host and port of its root). */
export function onWingOrigin(address: string): boolean {
  const root = wingRoot();
  if (root === null) return false;
  try {
    return new URL(address).origin === root.origin;
  } catch {
    return false;
  }
}
