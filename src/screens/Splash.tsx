import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { useQueriesReady } from '../AppProviders';
import { Application } from '../localization/application';
import { AppTranslationsDelegate } from '../localization/app_translations_delegate';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { isKnownRole, UNKNOWN_ROLE_MESSAGE } from '../utils/server/roles';
import { Utils } from '../utils/Utils';
import { StoredKey } from '../utils/storedKeys';
import { lazyScreen, pushWhenLoaded } from '../utils/widget/lazyScreen';
import { LoadFailed } from '../utils/widget/LoadFailed';

/** How long the splash stays before it decides where the user lands. */
export const SPLASH_MS = 3000;

/** The stored signed-in flag "isLogged"; false when absent or unreadable. */
async function getBooleanValue(): Promise<boolean> {
  try {
    return (await openPreferences()).getBool(StoredKey.isLogged) === true;
  } catch {
    return false;
  }
}

/**
 * The sign-in screen, whose code is fetched only when it is wanted, so that the first screen's
 * code stays small.
 */
export const LazyLoginScreen = lazyScreen(() => import('./Login').then((m) => m.LoginScreen));

/** Replaces the splash with the sign-in screen, with an empty e-mail field, once its code is there. */
function openSignIn(context: BuildContext, message?: string): void {
  const page = <LazyLoginScreen email="" />;
  pushWhenLoaded(context, page, () => {
    void context.navigator.pushReplacement(page, { transition: 'platform' });
    if (message !== undefined) Utils.showToast(message);
  });
}

/**
 * Where the user lands once the splash's time is up: the sign-in screen when nobody is signed in,
 * else the dashboard of the stored role on the stored wing.
 */
export async function decide(context: BuildContext): Promise<void> {
  if (!(await getBooleanValue())) {
    openSignIn(context);
    return;
  }
  const { OlvexApi } = await import('../utils/apis/OlvexApi');
  OlvexApi.setDefaultRoots(await Utils.getBooleanValue());
  const rule = await Utils.getStringValue(StoredKey.rule);
  if (!isKnownRole(rule)) {
    // No dashboard fits this role: sign out rather than leave the user on the splash.
    await Utils.clearAllValue().catch(() => false);
    openSignIn(context, UNKNOWN_ROLE_MESSAGE);
    return;
  }
  const { AppFunction } = await import('../utils/FunctinsData');
  AppFunction.getFunctions(context, rule);
}

/** The splash screen: the school's picture and a progress bar for 3 seconds. */
export function Splash(): ReactNode {
  const context = useBuildContext();
  const queriesReady = useQueriesReady();
  // The pre-load's delegate; a language chooser swaps it through the app's locale-change callback.
  const [, setDelegate] = useState(() => new AppTranslationsDelegate());
  const [, setPreloaded] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    // The callback keeps pointing at the last splash made, also once it is gone (a no-op then).
    Application().onLocaleChanged = (locale) => setDelegate(new AppTranslationsDelegate(locale));
    // Warm the stored language's translations; a missing or broken file changes nothing here.
    Utils.getStringValue(StoredKey.lang)
      .then((code) => {
        if (code === null) return;
        const locale = new Intl.Locale(code);
        const delegate = new AppTranslationsDelegate(locale);
        setDelegate(delegate);
        return delegate.load(locale).then(() => {
          if (shown) setPreloaded(true);
        });
      })
      .catch(() => undefined);
    // The decision does not wait for the pre-load; the screens it opens read the server. When the
    // code it needs cannot be fetched, the splash says so in place of its progress bar.
    const timer = setTimeout(() => {
      queriesReady
        .then(() => (shown ? decide(context) : undefined))
        .catch((error: unknown) => {
          console.error('The start could not go on', error instanceof Error ? error.message : error);
          if (shown) setFailed(true);
        });
    }, SPLASH_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [context, queriesReady]);

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF' }}>
      {/* The same picture as a WebP, a quarter of the PNG's size, where the browser takes one. */}
      <picture>
        <source srcSet="images/splash_bg.webp" type="image/webp" />
        <img
          src="images/splash_bg.png"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </picture>
      {failed ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 40 }}>
          <LoadFailed />
        </div>
      ) : (
        <LinearProgress
          aria-label="Loading"
          sx={{
            position: 'absolute',
            left: 40,
            right: 40,
            bottom: 80,
            backgroundColor: 'transparent',
            '& .MuiLinearProgress-bar': { backgroundColor: '#5CA6C5' },
          }}
        />
      )}
    </div>
  );
}
