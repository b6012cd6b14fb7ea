/*
 * Checks the menu tile from placeholder to translated text, and a tap from its callback to the
 * launch of the classroom app. Spies on `Utils` supply the stored language and the translations,
 * and spies on `appLauncher` stand for the launcher, so the tile and `translateTitle` run for real
 * between them. The spies have to be in place before `render`, because the tile starts translating
 * in an effect as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appLauncher } from '../platform/appLauncher';
import { settings } from '../settings';
import { CustomWidget } from './CardItem';
import { Utils } from './Utils';

/** Stored preferences and translation files of the test. */
function useStore(stored: Record<string, string>, files: Record<string, Record<string, string>>) {
  // A key absent from `stored` reads as null, which makes `translateTitle` fall back to "en".
  vi.spyOn(Utils, 'getStringValue').mockImplementation(async (key) => stored[key] ?? null);
  return vi.spyOn(Utils, 'getTranslatedLanguage').mockImplementation(async (code, key) => {
    const file = files[code];
    if (!file) throw new Error(`no translation file for ${code}`);
    return file[key] ?? key;
  });
}

const files = { en: { Profile: 'Profile', Notice: 'Notice' }, bn: { Profile: 'প্রোফাইল', Notice: 'নোটিশ' } };

describe('CustomWidget translation', () => {
  it('shows "..." until the "en" text arrives when no language is stored', async () => {
    const translate = useStore({}, files);
    render(<CustomWidget onTap={() => {}} title="Profile" icon="images/newprofile.png" />);
    // Read with no await after `render`: the translation's promises have not settled yet, so the
    // placeholder still shows.
    expect(screen.getByRole('button')).toHaveTextContent('...');
    expect(await screen.findByRole('button', { name: 'Profile' })).toBeInTheDocument();
    expect(translate).toHaveBeenCalledWith('en', 'Profile');
  });

  it('shows the stored language and still hands the tap to its callback', async () => {
    useStore({ lang: 'bn' }, files);
    const onTap = vi.fn();
    render(<CustomWidget onTap={onTap} title="Profile" icon="images/newprofile.png" />);
    await userEvent.click(await screen.findByRole('button', { name: 'প্রোফাইল' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Two ways to one result: "xx" makes the stub throw and `translateTitle` catches it, while "bn"
  // has a file without "Live Classroom", so the stub hands the key back.
  it.each([
    ['a language without a translation file', { lang: 'xx' }],
    ['a title the file lacks', { lang: 'bn' }],
  ])('shows the untranslated title for %s', async (_, stored) => {
    useStore(stored, files);
    render(<CustomWidget onTap={() => {}} title="Live Classroom" icon="images/pelmorain.png" />);
    expect(await screen.findByRole('button', { name: 'Live Classroom' })).toBeInTheDocument();
  });

  it('shows the untranslated title when the stored language cannot be read', async () => {
    vi.spyOn(Utils, 'getStringValue').mockRejectedValue(new Error('store closed'));
    // This text would show if the tile went on translating after the failed read.
    vi.spyOn(Utils, 'getTranslatedLanguage').mockResolvedValue('never');
    render(<CustomWidget onTap={() => {}} title="Notice" icon="images/newnotice.png" />);
    expect(await screen.findByRole('button', { name: 'Notice' })).toBeInTheDocument();
  });

  it('asks for its translation once however often it is redrawn', async () => {
    const translate = useStore({}, files);
    const { rerender } = render(<CustomWidget onTap={() => {}} title="Profile" icon="a.png" />);
    await screen.findByRole('button', { name: 'Profile' });
    // Each redraw brings a new `onTap` but the same title, and the tile's effect depends on the
    // title alone, so it does not run again.
    for (let i = 0; i < 5; i++) rerender(<CustomWidget onTap={() => {}} title="Profile" icon="a.png" />);
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it('handed a new title while translating, shows only the answer for the new one', async () => {
    useStore({ lang: 'bn' }, files);
    const answers: Record<string, (text: string) => void> = {};
    // Keeps the resolver of each request under its title, so the test decides when the answers
    // come and in which order.
    vi.spyOn(Utils, 'getTranslatedLanguage').mockImplementation(
      (_code, key) => new Promise((resolve) => (answers[key] = resolve)),
    );
    const { rerender } = render(<CustomWidget onTap={() => {}} title="Attendance" icon="a.png" />);
    // The tile reads the stored language before it asks for a translation, so the resolver appears
    // a little after the render.
    await vi.waitFor(() => expect(answers.Attendance).toBeDefined());
    rerender(<CustomWidget onTap={() => {}} title="Notice" icon="b.png" />);
    await vi.waitFor(() => expect(answers.Notice).toBeDefined());
    // The old title's answer comes after the change. The effect's cleanup has already marked that
    // request as out of date, so the placeholder stays.
    await act(async () => answers.Attendance('উপস্থিতি'));
    expect(screen.getByRole('button')).toHaveTextContent('...');
    await act(async () => answers.Notice('নোটিশ'));
    expect(screen.getByRole('button')).toHaveTextContent('নোটিশ');
  });
});

describe('CustomWidget classroom launch', () => {
  it.each([
    ['android', settings.classroomAndroidPackage],
    ['ios', settings.classroomIosScheme],
  ] as const)(
    '"Live Class" on %s calls back, then opens the classroom app without its store page',
    async (platform, app) => {
      useStore({}, files);
      vi.spyOn(appLauncher, 'platform').mockReturnValue(platform);
      const openApp = vi.spyOn(appLauncher, 'openApp').mockResolvedValue('app_opened');
      const order: string[] = [];
      const onTap = vi.fn(() => order.push('callback'));
      openApp.mockImplementation(async () => {
        order.push('launch');
        return 'app_opened';
      });
      render(<CustomWidget onTap={onTap} title="Live Class" icon="images/pelmorain.png" />);
      await userEvent.click(screen.getByRole('button'));
      expect(order).toEqual(['callback', 'launch']);
      expect(openApp).toHaveBeenCalledWith({ app, storeLink: settings.classroomStoreUrl, openStore: false });
    },
  );

  it('shows nothing when the classroom app cannot be opened', async () => {
    useStore({}, files);
    // The tap does not await the launch, so this rejection has to end in the catch of
    // `_launchInBrowser`, or it would go unhandled.
    vi.spyOn(appLauncher, 'openApp').mockRejectedValue(new Error('launcher broke'));
    render(<CustomWidget onTap={() => {}} title="Live Class" icon="images/pelmorain.png" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Live Class' }));
    expect(screen.getByRole('button', { name: 'Live Class' })).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // The title is compared exactly: another case or a trailing space makes an ordinary tile, whose
  // tap still runs the callback.
  it.each(['Profile', 'live class', 'Live Class '])(
    'a tile titled %j never launches the classroom app',
    async (title) => {
      useStore({}, files);
      const openApp = vi.spyOn(appLauncher, 'openApp').mockResolvedValue('app_opened');
      const onTap = vi.fn();
      render(<CustomWidget onTap={onTap} title={title} icon="a.png" />);
      await userEvent.click(screen.getByRole('button'));
      expect(onTap).toHaveBeenCalled();
      expect(openApp).not.toHaveBeenCalled();
    },
  );
});
