/**
 * The translation files and their loader.
 *
 * Each supported language has one app asset, "assets/locale/localization_" + code + ".json": a
 * JSON object from an English text of the app (a menu tile title or a page header title) to its
 * translation. A file is read once per run and then served from memory; a read that fails is
 * forgotten, so that a later call tries again.
 */
import { readTextAsset } from '../platform/assets';

/** Why a translation could not be given: no file for the code, a malformed file or value. */
export class TranslationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationError';
  }
}

/** The decoded file: every member as the file holds it. */
type RawTable = Readonly<Record<string, unknown>>;

/** A language code as the app stores it ("en", "bn", "pt-BR"); nothing else names a file. */
const LANGUAGE_CODE = /^[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*$/;

/** The asset path of the translation file of a language. */
export function translationAssetPath(code: string): string {
  return 'assets/locale/localization_' + code + '.json';
}

const cache = new Map<string, Promise<RawTable>>();

async function readTable(code: string): Promise<RawTable> {
  if (!LANGUAGE_CODE.test(code)) throw new TranslationError(`Not a language code: ${code}`);
  const text = await readTextAsset(translationAssetPath(code));
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TranslationError(`The translation file of "${code}" is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TranslationError(`The translation file of "${code}" is not a JSON object`);
  }
  return value as RawTable;
}

function rawTable(code: string): Promise<RawTable> {
  let table = cache.get(code);
  if (!table) {
    table = readTable(code);
    cache.set(code, table);
    table.catch(() => {
      if (cache.get(code) === table) cache.delete(code);
    });
  }
  return table;
}

/**
 * The translation table of a language: each text member of its file. Fails when the code has no
 * file or the file is not a JSON object.
 */
export async function loadTranslations(code: string): Promise<Readonly<Record<string, string>>> {
  const raw = await rawTable(code);
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') table[key] = value;
  return Object.freeze(table);
}

/**
 * The translation of one text: the file's value under the key, or the key itself when the file
 * has none (or null) there. Fails when the code has no file, the file is not a JSON object, or
 * the value under the key is not a text.
 */
export async function translate(code: string, key: string): Promise<string> {
  const raw = await rawTable(code);
  const value = Object.hasOwn(raw, key) ? raw[key] : undefined;
  if (value === undefined || value === null) return key;
  if (typeof value !== 'string') {
    throw new TranslationError(`The translation of "${key}" in "${code}" is not a text`);
  }
  return value;
}

/** Forgets every file read so far (for tests). */
export function clearTranslationCache(): void {
  cache.clear();
}

/** The translation holder of the toolkit's localisation: the texts are looked up one by one. */
export class AppTranslations {
  /** Reads and checks the translation file of the locale's language. */
  static async load(locale: Intl.Locale): Promise<AppTranslations> {
    await rawTable(locale.language);
    return new AppTranslations();
  }
}
