import { useEffect, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { appLauncher } from '../platform/appLauncher';
import { settings } from '../settings';
import { Utils } from './Utils';
import { StoredKey } from './storedKeys';

/** The tile title that also opens the separate classroom app. */
export const LIVE_CLASS = 'Live Class';

/**
 * Reads the stored language ("en" when none) and translates one text. A text that cannot be
 * translated (no file for the language, a broken file, a failing read) is shown as it is.
 */
export async function translateTitle(title: string): Promise<string> {
  try {
    const lang = await Utils.getStringValue(StoredKey.lang);
    return await Utils.getTranslatedLanguage(lang ?? 'en', title);
  } catch {
    return title;
  }
}

/** Opens the classroom app; on iOS by its URL scheme, elsewhere by its Android package name. */
async function _launchInBrowser(): Promise<void> {
  const app =
    appLauncher.platform() === 'ios' ? settings.classroomIosScheme : settings.classroomAndroidPackage;
  try {
    await appLauncher.openApp({ app, storeLink: settings.classroomStoreUrl, openStore: false });
  } catch {
    // The user is told nothing when the classroom app cannot be opened.
  }
}

export interface CustomWidgetProps {
  /** Runs on a tap; the grids dispatch the untranslated title from it. */
  onTap: () => void;
  /** The untranslated menu title. */
  title: string;
  /** Path of the icon image; an empty path draws the tile without an image. */
  icon: string;
}

/** The tile of every menu grid: an icon in a circle above the title in the user's language. */
export function CustomWidget({ onTap, title, icon }: CustomWidgetProps): ReactNode {
  // The translation together with the title it belongs to, so that a tile handed a new title
  // never shows the answer for its old one.
  const [shown, setShown] = useState<{ title: string; text: string } | null>(null);

  useEffect(() => {
    let current = true;
    void translateTitle(title).then((text) => {
      if (current) setShown({ title, text });
    });
    return () => {
      current = false;
    };
  }, [title]);

  const tap = () => {
    onTap();
    console.log('ontap');
    if (title === LIVE_CLASS) void _launchInBrowser();
  };

  return (
    <ButtonBase
      onClick={tap}
      disableRipple
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-start',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 100,
        m: '2px',
        pt: '15px',
        width: 'calc(100% - 4px)',
      }}
    >
      <span
        style={{
          width: 60,
          height: 60,
          borderRadius: '50%',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {icon !== '' && <img src={icon} alt="" style={{ maxWidth: 60, maxHeight: 60 }} />}
      </span>
      <span
        style={{
          marginTop: 8,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          // room below the baseline, so descenders are not clipped by the hidden overflow
          lineHeight: 1.5,
          flexShrink: 0,
          fontSize: 15,
          fontFamily: 'popins',
          color: '#2F3033',
        }}
      >
        {shown !== null && shown.title === title ? shown.text : '...'}
      </span>
    </ButtonBase>
  );
}
