/**
 * Helpers every screen shares: the stored values, the logout clearing, the toast, the
 * confirmation dialog, the server's date text, the translation lookup and three text styles.
 */
import { createElement, type CSSProperties } from 'react';
import { translate } from '../localization/app_translations';
import type { BuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { toast } from '../platform/toast';
import { StoredKey } from './storedKeys';
import { lazyScreen, openWhenLoaded } from './widget/lazyScreen';

/** The keys kept in the protected credential store; every other key lives in the preferences. */
const PROTECTED_KEYS: ReadonlySet<string> = new Set([StoredKey.password, StoredKey.credentials]);

/** The keys that survive a logout. */
const KEEP_ON_LOGOUT: ReadonlySet<string> = new Set([StoredKey.credentials, StoredKey.wingPref]);

let protectedQueue: Promise<unknown> = Promise.resolve();

/** The confirmation card of `Utils.showCustomDialog`. */
const LazyCustomDialog = lazyScreen(() => import('./customDialog').then((module) => module.CustomDialog));

/** The protected store, whose code is fetched at its first use rather than with the first screen. */
const openProtected = () => import('../platform/protectedStore').then((module) => module.protectedStore);

/**
 * Runs the operations on protected keys one after the other. A read that moves a value out of
 * the plain preferences writes it back to the protected store, so without this order a read
 * started before a write could put back the older value after the write.
 */
function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = protectedQueue.then(operation);
  protectedQueue = result.catch(() => undefined);
  return result;
}

/** Reads a protected key, moving a value left in the plain preferences by an older version. */
function readProtected(key: string): Promise<string | null> {
  return inOrder(async () => {
    const protectedStore = await openProtected();
    const value = await protectedStore.get(key);
    if (value !== null) return value;
    const preferences = await openPreferences();
    const plain = preferences.getString(key);
    if (plain === null) return null;
    await protectedStore.set(key, plain);
    await preferences.remove(key);
    return plain;
  });
}

function writeProtected(key: string, value: string | null): Promise<boolean> {
  return inOrder(async () => {
    try {
      const protectedStore = await openProtected();
      if (value === null) await protectedStore.remove(key);
      else await protectedStore.set(key, value);
    } catch {
      return false;
    }
    const preferences = await openPreferences();
    if (preferences.keys().includes(key)) await preferences.remove(key);
    return true;
  });
}

export class Utils {
  /** The stored text under the key, or null. "password" and "credentials" come from the protected store. */
  static async getStringValue(key: string): Promise<string | null> {
    if (PROTECTED_KEYS.has(key)) return readProtected(key);
    return (await openPreferences()).getString(key);
  }

  /** Stores the text under the key (null removes it); resolves with the store's success. */
  static async saveStringValue(key: string, value: string | null): Promise<boolean> {
    if (PROTECTED_KEYS.has(key)) return writeProtected(key, value);
    return (await openPreferences()).setString(key, value);
  }

  /** The stored layout choice "locale" (0 right to left, 1 left to right), or null. */
  static async getIntValue(): Promise<number | null> {
    return (await openPreferences()).getInt(StoredKey.locale);
  }

  /** Stores the layout choice "locale"; null removes it. */
  static async saveIntValue(value: number | null): Promise<boolean> {
    return (await openPreferences()).setInt(StoredKey.locale, value);
  }

  /** The stored wing "wingPref": true for the Junior wing, false (also when absent) for the Senior. */
  static async getBooleanValue(): Promise<boolean> {
    return (await openPreferences()).getBool(StoredKey.wingPref) ?? false;
  }

  /**
   * The logout clearing: removes every preference except "wingPref" and "credentials", and the
   * protected "password". The removals take effect for later reads at once; the result does not
   * wait for them to be persisted.
   */
  static async clearAllValue(): Promise<boolean> {
    // queued before the first wait, so that a read of "password" issued after this call sees it gone
    void writeProtected('password', null).catch(() => false);
    const preferences = await openPreferences();
    for (const key of preferences.keys()) {
      if (!KEEP_ON_LOGOUT.has(key)) void preferences.remove(key);
    }
    return true;
  }

  /** Shows the message as a short toast at the bottom, replacing the one on the screen. */
  static showToast(message: string): void {
    toast.cancel();
    toast.show(message, { textColor: '#0E2B47', background: '#5CA6C5', fontSize: 16, gravity: 'bottom' });
  }

  /**
   * Opens the confirmation dialog over the current screen. A tap beside it closes it without a
   * callback; the buttons do not close it themselves: each callback gets the dialog's own
   * context and pops it when it wants to.
   */
  static showCustomDialog(
    context: BuildContext,
    message: string,
    onCancel: (dialogContext: BuildContext) => void,
    onConfirm: (dialogContext: BuildContext) => void,
    title: string,
    confirmLabel: string,
  ): void {
    // The card's code (and its toolkit buttons) is fetched at the first opening, not at start-up;
    // a second tap while it arrives opens no second card.
    openWhenLoaded(context, LazyCustomDialog, () => {
      void context.navigator.showDialog(
        (dialogContext) =>
          createElement(LazyCustomDialog, {
            context: dialogContext,
            message,
            onCancel,
            onConfirm,
            title,
            confirmLabel,
          }),
        { barrierDismissible: true },
      );
    });
  }

  /** The server's date text: year, two-digit month and two-digit day, e.g. "2021-03-07". */
  static getApiDate(date: Date): string {
    return `${date.getFullYear()}-${Utils.getAbsoluteDate(date.getMonth() + 1)}-${Utils.getAbsoluteDate(date.getDate())}`;
  }

  /** The number with at least two digits: 9 gives "09", 10 gives "10". */
  static getAbsoluteDate(n: number): string {
    return n >= 10 ? String(n) : `0${n}`;
  }

  /**
   * The translation of one text in the language of the code: the value the language's file
   * holds under the key, or the key itself when it holds none. Fails when the code has no file,
   * the file is not a JSON object, or the value is not a text; files are read once per run.
   */
  static getTranslatedLanguage(code: string, key: string): Promise<string> {
    return translate(code, key);
  }

  static readonly subtitle1: CSSProperties = Object.freeze({
    fontSize: 16,
    fontWeight: 700,
    color: '#000000',
  });
  static readonly subtitle1Light: CSSProperties = Object.freeze({
    fontSize: 16,
    fontWeight: 400,
    color: '#2F3033',
  });
  static readonly subtitle2: CSSProperties = Object.freeze({
    fontSize: 14,
    fontWeight: 700,
    color: '#2F3033',
  });
}
