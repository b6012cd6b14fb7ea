/*
 * Drives the back button against pages with open pop-ups, on a platform mocked as a phone. Each
 * case shows a form as the first page or pushed over another, opens one pop-up and presses back
 * twice in a row. The first press may close only the pop-up; the second must remove the pushed
 * page or, with no page beneath, leave the app. Time is faked, so timed transitions stand still
 * until settle moves the clock.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, useBuildContext } from './navigator';

/** The phone's back button: the app's listener, and whether the app was closed. */
const phone = vi.hoisted(() => ({
  back: [] as (() => void)[],
  exitApp: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      // Listeners are kept for the whole file: remove does nothing and the list is not emptied
      // between tests, so a press reaches each one added so far.
      if (event === 'backButton') phone.back.push(listener);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: phone.exitApp,
  },
}));

/** A form with the pop-ups the app's screens use: a select field, a Select and a menu. */
function Form(): ReactNode {
  const [type, setType] = useState('Casual Leave');
  const [exam, setExam] = useState('0');
  const [reason, setReason] = useState('');
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <TextField
        select
        value={type}
        onChange={(event) => setType(event.target.value)}
        slotProps={{ select: { inputProps: { 'aria-label': 'Leave type' } } }}
      >
        <MenuItem value="Casual Leave">Casual Leave</MenuItem>
        <MenuItem value="Sick Leave">Sick Leave</MenuItem>
      </TextField>
      <Select value={exam} onChange={(event) => setExam(event.target.value)} aria-label="Exam">
        <MenuItem value="0">First term</MenuItem>
        <MenuItem value="1">Final</MenuItem>
      </Select>
      <ButtonBase aria-label="Account" onClick={(event) => setAnchor(event.currentTarget)} />
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => setAnchor(null)}>Logout</MenuItem>
      </Menu>
      <TextField label="Reason" value={reason} onChange={(event) => setReason(event.target.value)} />
    </>
  );
}

function Home({ pushForm }: { pushForm: boolean }): ReactNode {
  const context = useBuildContext();
  const [pushed, setPushed] = useState(false);
  // Setting state while rendering makes React render again at once, and the flag keeps that second
  // pass from pushing again. The push waits for a microtask, so that it does not update another
  // component during this render.
  if (pushForm && !pushed) {
    setPushed(true);
    void Promise.resolve().then(() => context.navigator.push(<Form />));
  }
  return pushForm ? <p>Dashboard</p> : <Form />;
}

/**
 * Moves the fake clock on by 400 ms inside act; the async form also lets waiting promises run,
 * which Home's push needs.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(400);
  });
}

function pressBack(): void {
  act(() => {
    for (const listener of phone.back) listener();
  });
}

/**
 * A Material UI select opens on mouse down, not on click, while the button that opens the menu
 * listens for a click.
 */
const popups = [
  [
    'the list of a select field',
    () => fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Leave type' })),
    'listbox',
  ],
  [
    'the list of a Select',
    () => fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Exam' })),
    'listbox',
  ],
  ['the menu', () => fireEvent.click(screen.getByRole('button', { name: 'Account' })), 'menu'],
] as const;

describe("the phone's back button", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    phone.exitApp.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it.each(
    popups.flatMap(([popup, open, role]) => [
      [popup, 'a pushed page', open, role, true] as const,
      [popup, 'the first page', open, role, false] as const,
    ]),
  )('closes only %s open on %s, then the page or the app', async (_popup, _page, open, role, pushForm) => {
    render(<Navigator home={<Home pushForm={pushForm} />} />);
    await settle();
    // Typed before the pop-up opens, since an open one hides the page from role queries; the text
    // later proves the form was kept.
    fireEvent.change(screen.getByRole('textbox', { name: 'Reason' }), { target: { value: 'Fever' } });
    open();
    await settle();
    expect(screen.getByRole(role)).toBeInTheDocument();

    pressBack();
    expect(screen.queryByRole(role)).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Fever');
    expect(phone.exitApp).not.toHaveBeenCalled();

    // At once, while the pop-up is still fading out: it takes no second back.
    pressBack();
    await settle();
    if (pushForm) {
      expect(screen.queryByRole('textbox', { name: 'Reason' })).toBeNull();
      expect(screen.getByText('Dashboard')).toBeInTheDocument();
      expect(phone.exitApp).not.toHaveBeenCalled();
    } else {
      // Two presses, one exit: the first was spent on the pop-up.
      expect(phone.exitApp).toHaveBeenCalledTimes(1);
    }
  });
});
