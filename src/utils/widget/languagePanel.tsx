/** The language panel of the settings screens: a tap stores the language and restarts the app. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { Application, languagesList, languagesMap } from '../../localization/application';
import type { BuildContext } from '../../platform/navigator';
import { Utils } from '../Utils';
import { useAppSession } from './appSession';
import { BottomLine } from './Line';
import { StoredKey } from '../storedKeys';

/** The bottom panel listing the languages; a tap stores the language and restarts the app. */
function LanguagePanel({ row }: { row: BuildContext }): ReactNode {
  const session = useAppSession();
  const choose = (name: string) => {
    const code = languagesMap[name];
    void Utils.saveStringValue(StoredKey.lang, code).catch(() => false);
    Application().onLocaleChanged?.(new Intl.Locale(code));
    session.restart(row);
  };
  return (
    <Box sx={{ height: 'calc(100vh / 3)', width: '100%', bgcolor: '#FFFFFF', overflowY: 'auto' }}>
      {languagesList.map((name) => (
        <div key={name}>
          <ButtonBase
            onClick={() => choose(name)}
            sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.5 }}
          >
            <Typography variant="h5" component="span">
              {name}
            </Typography>
          </ButtonBase>
          <BottomLine />
        </div>
      ))}
    </Box>
  );
}

/** Opens the language panel at the bottom of the screen; a tap beside it closes it. */
export function showChangeLanguageAlert(context: BuildContext): void {
  void context.navigator.showBottomPanel((row) => <LanguagePanel row={row} />);
}
