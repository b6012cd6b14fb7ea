import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { serveAppAssets } from '../platform/assets.testing';
import { cropImage, imageGallery } from '../platform/imagePicker';
import { useBuildContext } from '../platform/navigator';
import { openPreferences } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { toast } from '../platform/toast';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { roleName, StaffProfileScreen } from './StaffProfileScreen';

vi.mock('../platform/imagePicker', async (original) => ({
  ...(await original<typeof import('../platform/imagePicker')>()),
  imageGallery: { pick: vi.fn() },
  cropImage: vi.fn(),
}));

const demo = useDemoServer();

const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0])]);

/** What sign-in stores for the junior wing's teacher. */
const teacher = {
  email: 'teacher@junior.school.test',
  email2: 'teacher@junior.school.test',
  name: 'Farhana Akter',
  rule: '4',
  id: '1004',
  dob: '1988-11-03',
  joining: '2015-01-10',
  mobile: '01710000004',
  image: 'public/uploads/staff/teacher.jpg',
};

async function signIn(values: Record<string, string>, password?: string): Promise<void> {
  const preferences = await openPreferences();
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
  if (password !== undefined) await protectedStore.set('password', password);
}

function openOverHome(page: ReactNode) {
  function Home(): ReactNode {
    const context = useBuildContext();
    useEffect(() => void context.navigator.push(page), [context]);
    return <p>Dashboard</p>;
  }
  return renderPage(<Home />);
}

beforeEach(async () => {
  toast.cancel();
  serveAppAssets();
  OlvexApi.setDefaultRoots(true);
  const preferences = await openPreferences();
  for (const key of preferences.keys()) await preferences.remove(key);
  await protectedStore.remove('password');
  vi.mocked(imageGallery.pick).mockReset().mockResolvedValue({ name: 'a.jpg', path: 'a.jpg', data: JPEG });
  vi.mocked(cropImage)
    .mockReset()
    .mockResolvedValue({ name: 'cropped_2.jpg', path: 'cropped_2.jpg', data: JPEG });
});

it.each([
  ['1', 'Admin'],
  ['2', 'Student'],
  ['3', 'Parent'],
  ['4', 'Teacher'],
  ['7', 'Teacher'],
  [null, 'Teacher'],
])('role code %s reads "%s"', (rule, name) => {
  expect(roleName(rule)).toBe(name);
});

describe('StaffProfileScreen', () => {
  it('shows what sign-in stored, without a request; a value not stored shows empty', async () => {
    const { email2: _omitted, ...rest } = teacher;
    await signIn(rest);
    renderPage(<StaffProfileScreen change={() => {}} />);
    expect(await screen.findByText('Farhana Akter')).toBeInTheDocument();
    expect(screen.getByText('Teacher')).toBeInTheDocument();
    expect(screen.getByText('Email :')).toBeInTheDocument();
    expect(screen.getByText('Phone: 01710000004')).toBeInTheDocument();
    expect(screen.getByText('Date of Joining : 2015-01-10')).toBeInTheDocument();
    expect(screen.getByText('Date of Birth: 1988-11-03')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Logout' }).textContent).toBe(' Logout');
    expect(demo.wings.junior.ctx.log).toEqual([]);
  });

  it('a tap on the photo changes it: upload with the stored id and role, the staff photo stored, the dashboard told', async () => {
    await signIn(teacher, 'teacher123');
    const change = vi.fn();
    openOverHome(<StaffProfileScreen change={change} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Change photo' }));
    expect(await screen.findByText('Image Uploaded Successfully')).toBeInTheDocument();

    const [upload] = demo.wings.junior.ctx.log.filter((r) => r.path === '/api/student-picture-update');
    expect(upload.form?.map((f) => [f.name, f.value || f.fileName])).toEqual([
      ['student_id', '1004'],
      ['role_id', '4'],
      ['student_photo', 'cropped_2.jpg'],
    ]);
    expect((await openPreferences()).getString('image')).toMatch(/^public\/uploads\/profile\/1004-\d+\.jpg$/);
    expect(change).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Farhana Akter')).toBeNull());
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });

  it('offers no photo change until the stored photo path has been read; the text "null" is a path', async () => {
    await signIn({ ...teacher, image: 'null' }, 'teacher123');
    renderPage(<StaffProfileScreen change={() => {}} />);
    expect(screen.getByTestId('photo-placeholder')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Change photo' })).toBeNull();
    await userEvent.click(await screen.findByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(imageGallery.pick).toHaveBeenCalledTimes(1));
  });

  it('logout: "Cancel" keeps everything; confirming keeps only the wing and the saved sign-ins, and restarts', async () => {
    await signIn(teacher, 'teacher123');
    const preferences = await openPreferences();
    await preferences.setBool('wingPref', true);
    renderPage(<StaffProfileScreen change={() => {}} />);
    await screen.findByText('Farhana Akter');

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull());
    expect(preferences.getString('id')).toBe('1004');

    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const buttons = await screen.findAllByRole('button', { name: 'Logout' });
    await userEvent.click(buttons[buttons.length - 1]);
    await waitFor(() => expect(screen.queryByText('Farhana Akter')).toBeNull());
    await waitFor(() => expect(preferences.keys()).toEqual(['wingPref']));
    await expect(protectedStore.get('password')).resolves.toBeNull();
  });
});
