/**
 * Reading the app's own text assets (the files under public/, shipped with the app).
 *
 * An asset is fetched relative to the app's base URL, so it is found the same way in the browser,
 * in the phone's web view and under the test server. Only plain relative paths inside the app's
 * files are accepted: a path with a scheme, a leading slash, a "." or ".." segment, a query or a
 * fragment is refused before any request, so that a stored value that ends up in a path can never
 * point the read anywhere else.
 */

/** Thrown when an asset cannot be read: a refused path, a missing file or a failed transfer. */
export class AssetError extends Error {
  readonly path: string;
  constructor(path: string, reason: string) {
    super(`Cannot read the asset ${path}: ${reason}`);
    this.name = 'AssetError';
    this.path = path;
  }
}

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** True for a plain relative path of the app's files, such as "assets/locale/localization_en.json". */
export function isAssetPath(path: string): boolean {
  const segments = path.split('/');
  return segments.every((segment) => SEGMENT.test(segment) && !/^\.+$/.test(segment));
}

/** The absolute URL of an asset, resolved against the app's base URL and the current page. */
export function assetUrl(path: string): string {
  if (!isAssetPath(path)) throw new AssetError(path, 'not a plain relative path');
  const base = new URL(import.meta.env.BASE_URL, document.baseURI);
  return new URL(path, base).href;
}

/** Reads a text asset, decoded as UTF-8. Fails for a missing file or a failed transfer. */
export async function readTextAsset(path: string): Promise<string> {
  const url = assetUrl(path);
  let reply: Response;
  try {
    reply = await fetch(url);
  } catch {
    throw new AssetError(path, 'the transfer failed');
  }
  if (!reply.ok) throw new AssetError(path, `status ${reply.status}`);
  return reply.text();
}
