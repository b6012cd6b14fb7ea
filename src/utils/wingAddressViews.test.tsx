/*
 * Renders five views that show a photo and checks which image address each one ends up with. A
 * table pairs each view with a way to draw it from a given address, the base a path is joined to,
 * and a check for its fallback. The suite then runs the same address cases against each row, so a
 * view added to the table gets all of them. The two avatars take their address from stored
 * preferences, the other views from props, which is why drawing is left to the row.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { serveAppAssets } from '../platform/assets.testing';
import { useBuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { Home } from '../screens/Home';
import { StaffPhoto } from '../screens/admin/StaffPhoto';
import { StudentRow } from '../screens/teacher/StudentRow';
import { PhotoViewer } from '../screens/teacher/UploadRemakrs';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from './apis/OlvexApi';
import { AppFunction } from './FunctinsData';
import { Staff } from './modal/Staff';
import { Student } from './modal/Student';
import { AppBarWidget } from './widget/AppBarWidget';

useDemoServer();

// Preferences outlive a single test, so they are emptied here; otherwise an address stored for one
// avatar test would still be there for the next.
beforeEach(async () => {
  serveAppAssets();
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  OlvexApi.setDefaultRoots(true);
});

/**
 * The header is built by a plain function that needs a context, and the hook supplying it can only
 * run inside a component.
 */
function HeaderPage(): ReactNode {
  const context = useBuildContext();
  return <>{AppBarWidget.header(context, 'Notice')}</>;
}

interface View {
  /** Draws the view of the address as a reply (or the stored photo path) gives it. */
  draw: (address: string) => Promise<void>;
  /** What a path is put after. */
  base: () => string;
  /** Checks what the view shows for an address it must not load. */
  refused: () => void;
}

/**
 * Must finish before the page is rendered, since the avatars get the address from the preferences
 * and not from a prop.
 */
async function storedPhoto(address: string): Promise<void> {
  const preferences = await openPreferences();
  await preferences.setString('rule', '3');
  await preferences.setString('image', address);
}

const avatar = () => screen.getByRole('button', { name: 'Account' });
/**
 * A function, so the root is read while a test runs, after the setup has set it, and not when the
 * table is built.
 */
const root = () => OlvexApi.root;

const views: [string, View][] = [
  [
    'the dashboard avatar',
    {
      draw: async (address) => {
        await storedPhoto(address);
        renderPage(<Home titles={AppFunction.parent} icons={AppFunction.parentIcons} />);
        await screen.findByRole('button', { name: 'Account' });
      },
      base: root,
      refused: () => expect(avatar().querySelector('img')).toHaveAttribute('src', 'images/user.png'),
    },
  ],
  [
    'the page header avatar',
    {
      draw: async (address) => {
        await storedPhoto(address);
        renderPage(<HeaderPage />);
        await screen.findByRole('button', { name: 'Account' });
      },
      base: root,
      refused: () => expect(avatar().querySelector('img')).toBeNull(),
    },
  ],
  [
    "a staff member's photo",
    {
      draw: async (address) => {
        renderPage(<StaffPhoto staff={Staff.fromJson({ id: 4, staff_photo: address })} size={44} />);
      },
      base: root,
      refused: () => expect(screen.getByRole('img', { name: 'no photo' })).toBeInTheDocument(),
    },
  ],
  [
    "a found student's photo",
    {
      draw: async (address) => {
        renderPage(<StudentRow student={Student.fromJson({ user_id: 7, student_photo: address })} />);
      },
      base: root,
      refused: () => expect(document.querySelector('img')).toBeNull(),
    },
  ],
  [
    'a handed-in photo',
    {
      draw: async (address) => {
        renderPage(<PhotoViewer images={[address]} />);
        await screen.findByTestId('photo-pager');
      },
      // This view joins paths to the API base, unlike the other rows, which use the root.
      base: () => OlvexApi.baseApi,
      refused: () =>
        expect(screen.getByRole('img', { name: 'The photo cannot be loaded' })).toBeInTheDocument(),
    },
  ],
];

/** The addresses of the pictures drawn. */
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe.each(views)('%s', (_view, { draw, base, refused }) => {
  it.each([
    [
      "a path, after the wing's base",
      'public/uploads/photo/7.jpg',
      () => `${base()}public/uploads/photo/7.jpg`,
    ],
    [
      'a full http address, as it is',
      'http://files.school.test/photo/7.jpg',
      () => 'http://files.school.test/photo/7.jpg',
    ],
    [
      'a full https address, as it is',
      'https://files.school.test/photo/7.jpg',
      () => 'https://files.school.test/photo/7.jpg',
    ],
  ])('shows %s', async (_case, address, expected) => {
    await draw(address);
    // Waits because the picture may be drawn after a later update, and looks for the address among
    // all pictures since a page may hold others.
    await waitFor(() => expect(pictures()).toContain(expected()));
  });

  it('loads nothing from an address of another kind', async () => {
    await draw('javascript:alert(1)');
    // Lets pending updates settle first, so that a picture drawn late would still be caught by the
    // checks below.
    await act(async () => {});
    expect(pictures().filter((src) => src !== null && /javascript/.test(src))).toEqual([]);
    refused();
  });
});
