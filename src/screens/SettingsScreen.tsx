import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { Application, languagesList, languagesMap } from '../localization/application';
import { MyApp } from '../MyApp';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { statusBar } from '../platform/statusBar';
import { Utils } from '../utils/Utils';
import { AppBarWidget } from '../utils/widget/AppBarWidget';
import { BottomLine } from '../utils/widget/Line';

/** The direction buttons in their order on the screen. */
const DIRECTIONS = ['LTL', 'RTL'] as const;
type Direction = (typeof DIRECTIONS)[number];

/** The stored layout choice of each button: the frame lays a stored 0 out right to left. */
export const directionValues: Readonly<Record<Direction, number>> = Object.freeze({ RTL: 0, LTL: 1 });

/** Restarts the app at a fresh frame, removing every page beneath it. */
export function rebuildAllChildren(context: BuildContext): void {
  void context.navigator.pushAndRemoveAll(<MyApp />, { transition: 'platform' });
}

/** The bottom panel listing the languages; a tap stores the language and restarts the app. */
function LanguagePanel({ row }: { row: BuildContext }): ReactNode {
  const choose = (name: string) => {
    const code = languagesMap[name];
    void Utils.saveStringValue('lang', code).catch(() => false);
    Application().onLocaleChanged?.(new Intl.Locale(code));
    rebuildAllChildren(row);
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

/** The settings: the layout direction and the language, each choice restarting the app. */
export function SettingScreen(): ReactNode {
  const context = useBuildContext();
  // One flag per direction button, in the order of `DIRECTIONS`.
  const [selection, setSelection] = useState<readonly [boolean, boolean]>([false, false]);

  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  }, []);

  useEffect(() => {
    let alive = true;
    Utils.getIntValue()
      .catch(() => null)
      .then((value) => {
        if (!alive) return;
        setSelection([directionValues.LTL === value, directionValues.RTL === value]);
      });
    return () => {
      alive = false;
    };
  }, []);

  const press = (direction: Direction) => {
    void Utils.saveIntValue(directionValues[direction]).catch(() => false);
    rebuildAllChildren(context);
    setSelection([direction === 'LTL', direction === 'RTL']);
  };

  const toggleButton = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Typography variant="h5" component="h2">
        System Locale
      </Typography>
      <ToggleButtonGroup aria-label="System Locale">
        {DIRECTIONS.map((direction, i) => (
          <ToggleButton
            key={direction}
            value={direction}
            selected={selection[i]}
            onClick={() => press(direction)}
            sx={{
              px: 3,
              color: '#2F3033',
              '&.Mui-selected, &.Mui-selected:hover': { bgcolor: '#5CA6C5', color: '#FFFFFF' },
            }}
          >
            {direction}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Settings')}
      <List disablePadding sx={{ flex: 1, overflowY: 'auto', bgcolor: '#FFFFFF' }}>
        <Paper elevation={1} sx={{ m: 1 }}>
          {toggleButton}
        </Paper>
        <BottomLine />
        <ListItem
          dense
          secondaryAction={
            <Button size="small" color="secondary" onClick={() => showChangeLanguageAlert(context)}>
              change
            </Button>
          }
        >
          <ListItemText primary="Change Language" />
        </ListItem>
        <BottomLine />
      </List>
    </Box>
  );
}
