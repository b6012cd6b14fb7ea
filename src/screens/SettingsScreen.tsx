/*
 * Draws the settings page and carries out its direction choice, while the language choice is
 * handed to a separate panel. On mount it reads the stored number and turns it into one pressed
 * flag per button. A press goes the other way: the button's number is saved, the app session is
 * restarted and the flags are updated. The flags, the buttons and `DIRECTIONS` share one order, so
 * they must be changed together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../platform/navigator';
import { statusBar } from '../platform/statusBar';
import { Utils } from '../utils/Utils';
import { AppBarWidget } from '../utils/widget/AppBarWidget';
import { useAppSession } from '../utils/widget/appSession';
import { BottomLine } from '../utils/widget/Line';
import { showChangeLanguageAlert } from '../utils/widget/languagePanel';

/** The direction buttons in their order on the screen. */
const DIRECTIONS = ['LTL', 'RTL'] as const;
/**
 * Derived from the array, so a direction added there also demands an entry in `directionValues`,
 * or the code does not compile.
 */
type Direction = (typeof DIRECTIONS)[number];

/** The stored layout choice of each button: the frame lays a stored 0 out right to left. */
export const directionValues: Readonly<Record<Direction, number>> = Object.freeze({ RTL: 0, LTL: 1 });

/** The settings: the layout direction and the language, each choice restarting the app. */
export function SettingScreen(): ReactNode {
  const context = useBuildContext();
  const session = useAppSession();
  // One flag per direction button, in the order of `DIRECTIONS`.
  const [selection, setSelection] = useState<readonly [boolean, boolean]>([false, false]);

  // The empty dependency list sets the status bar once per mount, not on each render.
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  }, []);

  useEffect(() => {
    // The read may finish after the page is gone; the flag, cleared on unmount, then drops the
    // result.
    let alive = true;
    Utils.getIntValue()
      .catch(() => null)
      .then((value) => {
        if (!alive) return;
        // A stored 0 gives [false, true], so RTL is pressed; 1 gives [true, false]. Null, which
        // also stands for a failed read, matches neither and leaves both off.
        setSelection([directionValues.LTL === value, directionValues.RTL === value]);
      });
    return () => {
      alive = false;
    };
  }, []);

  const press = (direction: Direction) => {
    // A failed save is swallowed, so it neither stops the restart nor surfaces as an unhandled
    // rejection.
    void Utils.saveIntValue(directionValues[direction]).catch(() => false);
    session.restart(context);
    setSelection([direction === 'LTL', direction === 'RTL']);
  };

  // The group has no value of its own, so each button takes its state from `selection`. Pressing
  // the button that is already marked still saves and restarts.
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
