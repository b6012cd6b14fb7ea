/*
 * Checks the page header, its logout panel and the plain title bar by drawing them in small pages
 * and using them as a user would. Stored values and translations come from spies on `Utils`, so
 * each test decides what the header reads and, where the order matters, when the answer arrives.
 * Tests that go back or restart first open the page above another one, so that there is a page to
 * return to or to remove. The start-up component is replaced by a short text that marks a restart.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { renderPage } from '../../test/render';
import { OlvexApi } from '../apis/OlvexApi';
import { Utils } from '../Utils';
import { AppBarWidget, CustomAppBar } from './AppBarWidget';
import { onTop } from '../../test/onTop';

// The restart target: a fresh frame would run the whole start-up here.
vi.mock('../../MyApp', () => ({ MyApp: () => <p>fresh frame</p> }));

/**
 * The header takes its context as an argument, so a component has to call the hook and pass the
 * result on; the back arrow then pops the page this component stands in.
 */
function HeaderPage({ title = 'Settings' }: { title?: string }): ReactNode {
  const context = useBuildContext();
  return (
    <>
      {AppBarWidget.header(context, title)}
      <p>page body</p>
    </>
  );
}

/** A first page that opens the page under test above it. */
function Opener({ page }: { page: ReactNode }): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <p>first page</p>
      <button onClick={() => void context.navigator.push(page)}>open</button>
    </>
  );
}

/**
 * Keys not listed read as null, like values never stored. Translations apply to the code "bn"
 * alone, and a title without one comes back unchanged. The translation spy is returned so that a
 * test can check whether it was called.
 */
function useStored(stored: Record<string, string>, translations: Record<string, string> = {}) {
  vi.spyOn(Utils, 'getStringValue').mockImplementation(async (key) => stored[key] ?? null);
  return vi
    .spyOn(Utils, 'getTranslatedLanguage')
    .mockImplementation(async (code, key) => (code === 'bn' ? (translations[key] ?? key) : key));
}

const avatar = () => screen.getByRole('button', { name: 'Account' });
/**
 * In document order, so index 0 is the first barrier drawn; throws when no dialog is open.
 */
const barriers = () => screen.getAllByTestId('barrier');

describe('AppBarWidget.header', () => {
  it('shows the title as given, then its translation in the stored language', async () => {
    vi.spyOn(Utils, 'getStringValue').mockImplementation(async (key) => (key === 'lang' ? 'bn' : null));
    // The translation stays pending until the test calls `answer`, which leaves time to see the
    // untranslated title first. The mock assigns it when the header asks.
    let answer: (text: string) => void = () => {};
    vi.spyOn(Utils, 'getTranslatedLanguage').mockImplementation(
      (code, key) =>
        new Promise((resolve) => {
          // A failed check here rejects the promise, and the header swallows that rejection. The
          // test would then fail further down, because the title never changes.
          expect([code, key]).toEqual(['bn', 'Settings']);
          answer = resolve;
        }),
    );
    renderPage(<HeaderPage />);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // The header reads the language before it asks for the translation, so `answer` is still the
    // empty function until this call has happened.
    await waitFor(() => expect(Utils.getTranslatedLanguage).toHaveBeenCalled());
    await act(async () => answer('সেটিংস'));
    expect(screen.getByRole('heading', { name: 'সেটিংস' })).toBeInTheDocument();
  });

  it('keeps the title as given when the translation cannot be read', async () => {
    vi.spyOn(Utils, 'getStringValue').mockResolvedValue('xx');
    const translate = vi.spyOn(Utils, 'getTranslatedLanguage').mockRejectedValue(new Error('no file'));
    renderPage(<HeaderPage />);
    await waitFor(() => expect(translate).toHaveBeenCalled());
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });

  // Each row gives a description, the expected picture address and the stored values. The text
  // "null" counts as no photo, while a real path is appended to the wing's root.
  it.each([
    ['no stored photo', 'images/user.png', {}],
    ['the stored text "null"', 'images/user.png', { image: 'null' }],
    ['a stored path', `${OlvexApi.root}uploads/staff/7.jpg`, { image: 'uploads/staff/7.jpg' }],
  ])('with %s the avatar shows %s', async (_, src, stored: Record<string, string>) => {
    // The header reads its language through the same function, so the marker is set for the
    // photo's key alone.
    const read = vi.fn();
    vi.spyOn(Utils, 'getStringValue').mockImplementation(async (key) => {
      if (key === 'image') read();
      return stored[key] ?? null;
    });
    vi.spyOn(Utils, 'getTranslatedLanguage').mockImplementation(async (_code, key) => key);
    renderPage(<HeaderPage />);
    // The placeholder is also what shows while the read is pending: wait for the read to land.
    await waitFor(() => expect(read).toHaveBeenCalled());
    // Lets the promise callbacks behind the read run and React apply the new state before the
    // picture is checked.
    await act(async () => {});
    expect(avatar().querySelector('img')).toHaveAttribute('src', src);
  });

  it('back arrow returns to the page beneath', async () => {
    useStored({});
    renderPage(<Opener page={<HeaderPage />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('page body')).not.toBeInTheDocument());
    expect(screen.getByText('first page')).toBeVisible();
  });

  it('a photo that fails to load leaves the avatar empty, and it still offers logout', async () => {
    useStored({ image: 'broken.jpg' });
    renderPage(<HeaderPage />);
    // Waits for the stored photo to replace the placeholder. The header remembers which address
    // failed, so an error fired on the placeholder would not hide the photo that comes after it.
    const img = await waitFor(() => {
      const found = avatar().querySelector('img');
      expect(found).toHaveAttribute('src', `${OlvexApi.root}broken.jpg`);
      return found!;
    });
    // The error is dispatched by hand, as jsdom does not load images by default. The handler
    // records the failed address, and the header leaves out the picture while that address is the
    // current one.
    act(() => {
      img.dispatchEvent(new Event('error'));
    });
    expect(avatar().querySelector('img')).toBeNull();
    await userEvent.click(avatar());
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });
});

describe('logout panel', () => {
  it('"Cancel" leaves the panel open; a tap beside the panel closes it', async () => {
    useStored({ image: 'null' });
    const clear = vi.spyOn(Utils, 'clearAllValue').mockResolvedValue(true);
    renderPage(<HeaderPage />);
    await userEvent.click(avatar());
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Would you like to logout?')).toBeInTheDocument();

    // "Cancel" pops the confirmation's own context, so the panel beneath it has to survive.
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Would you like to logout?')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Logout' })).toBeInTheDocument();

    // The confirmation is gone by now, so the first barrier belongs to the panel.
    await userEvent.click(barriers()[0]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Logout' })).not.toBeInTheDocument());
    expect(screen.getByText('page body')).toBeVisible();
    expect(clear).not.toHaveBeenCalled();
  });

  it('"yes" clears the stored values and restarts at a fresh frame, removing every page and dialog', async () => {
    // Keeps the clearing pending until the last line of the test, so a restart that waited for it
    // would never show the fresh frame.
    useStored({});
    let finishClearing: (done: boolean) => void = () => {};
    const clear = vi
      .spyOn(Utils, 'clearAllValue')
      .mockImplementation(() => new Promise((resolve) => (finishClearing = resolve)));
    renderPage(<Opener page={<HeaderPage />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Account' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'yes' }));

    // The restart does not wait for the clearing.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('fresh frame')).toBeInTheDocument();
    // Seeing the new text is not enough, since old pages could still lie beneath it. Two pages and
    // two dialogs were open before; one route element may remain.
    await waitFor(() => expect(document.querySelectorAll('[data-route]')).toHaveLength(1));
    expect(screen.queryByText('first page')).not.toBeInTheDocument();
    expect(screen.queryByText('Would you like to logout?')).not.toBeInTheDocument();
    expect(screen.queryByTestId('barrier')).not.toBeInTheDocument();
    finishClearing(true);
  });
});

describe('CustomAppBar', () => {
  it('shows its title untranslated and goes back from its arrow', async () => {
    // A translation for the title does exist here, so a bar that translated it would show
    // different text and would also be caught by the spy.
    const translate = useStored({ lang: 'bn' }, { Homework: 'বাড়ির কাজ' });
    function Plain(): ReactNode {
      return (
        <>
          <CustomAppBar title="Homework" />
          <p>page body</p>
        </>
      );
    }
    renderPage(<Opener page={<Plain />} />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    await onTop('Homework');
    expect(translate).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('page body')).not.toBeInTheDocument());
  });
});
