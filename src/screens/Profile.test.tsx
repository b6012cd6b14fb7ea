import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { serveAppAssets } from '../platform/assets.testing';
import { formClient } from '../platform/http';
import { cropImage, imageGallery, type PickedImage } from '../platform/imagePicker';
import { openPreferences } from '../platform/preferences';
import { protectedStore } from '../platform/protectedStore';
import { toast } from '../platform/toast';
import { useBuildContext } from '../platform/navigator';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { Profile } from './Profile';

// The gallery and the cropper are the device's; the test picks and crops for the user.
vi.mock('../platform/imagePicker', async (original) => ({
  ...(await original<typeof import('../platform/imagePicker')>()),
  imageGallery: { pick: vi.fn() },
  cropImage: vi.fn(),
}));

const demo = useDemoServer();
const junior = () => demo.wings.junior.ctx;

/** The start of a JPEG file: what the stand-in checks an uploaded photo by. */
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0])]);
const cropped: PickedImage = { name: 'cropped_1.jpg', path: 'cropped_1.jpg', data: JPEG };

async function signIn(values: Record<string, string>, password?: string): Promise<void> {
  const preferences = await openPreferences();
  for (const [key, value] of Object.entries(values)) await preferences.setString(key, value);
  if (password !== undefined) await protectedStore.set('password', password);
}

const student = {
  rule: '2',
  id: '1002',
  email: 'student@junior.school.test',
  image: 'public/uploads/student/student.jpg',
};
const parent = {
  rule: '3',
  id: '1003',
  email: 'parent@junior.school.test',
  image: 'public/uploads/student/student.jpg',
};

/** Opens the screen over a first page, as a dispatcher pushes it, so that it can close. */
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
  vi.mocked(imageGallery.pick).mockReset().mockResolvedValue({ name: 'a.png', path: 'a.png', data: JPEG });
  vi.mocked(cropImage).mockReset().mockResolvedValue(cropped);
});

const requests = (path: string) => junior().log.filter((r) => r.path === path);
const photoSrc = () => screen.queryByRole('img', { name: 'Photo' })?.getAttribute('src') ?? null;

describe('Profile', () => {
  it('the own profile: the header and each tab from the sign-in reply, a tab read again when shown again', async () => {
    await signIn(student, 'student123');
    renderPage(<Profile change={() => {}} ownProfile />);
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    expect(await screen.findByText('Tanvir Hasan')).toBeInTheDocument();
    expect(screen.getByText('Class : Three | Section : A')).toBeInTheDocument();
    expect(screen.getByText('Roll : 3 | Adm : J-2021-0151')).toBeInTheDocument();
    expect(await screen.findByText('2017-05-14')).toBeInTheDocument();
    expect(photoSrc()).toBe(OlvexApi.root + 'public/uploads/student/student.jpg');

    await userEvent.click(screen.getByRole('tab', { name: 'Transport' }));
    expect(await screen.findByText('Abdul Karim')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Others' }));
    expect(await screen.findByText('50(inch)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Personal' }));
    await screen.findByText('2017-05-14');
    // The header and one request per shown tab, all through the sign-in request.
    expect(requests('/api/login')).toHaveLength(5);
    expect(requests('/api/childInfo/1002')).toEqual([]);
  });

  it("a parent's child: the child's rows and the child's photo, not the parent's", async () => {
    await signIn(parent, 'parent123');
    renderPage(<Profile id="1006" image="" change={() => {}} ownProfile />);
    expect(await screen.findByText('Nusrat Hasan')).toBeInTheDocument();
    expect(screen.getByText('Roll : 1 | Adm : 20200031')).toBeInTheDocument();
    await waitFor(() => expect(photoSrc()).toBe(OlvexApi.root + 'public/uploads/student/child.jpg'));
    expect(requests('/api/login')).toEqual([]);
  });

  it('a student opened from the student search shows the given photo', async () => {
    await signIn({ rule: '4', id: '1004' });
    renderPage(<Profile id="1012" image="public/uploads/student/student-2.png" ownProfile={false} />);
    expect(await screen.findByText('Sadia Khan')).toBeInTheDocument();
    expect(photoSrc()).toBe(OlvexApi.root + 'public/uploads/student/student-2.png');
  });

  it.each([
    ['an id that is not a decimal integer', { id: '10a2' }],
    ['no stored password for the own profile', {}],
  ])('sends nothing and keeps "Loading..." for %s', async (_case, props) => {
    await signIn(student);
    renderPage(<Profile {...props} ownProfile />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    expect(junior().log).toEqual([]);
  });
});

describe('Profile photo change', () => {
  it('from the avatar menu: uploads with the signed-in id, stores the new photo, tells the dashboard and closes', async () => {
    await signIn(student, 'student123');
    const change = vi.fn();
    openOverHome(<Profile change={change} ownProfile />);
    await screen.findByText('Tanvir Hasan');
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));

    expect(await screen.findByText('Image Uploaded Successfully')).toBeInTheDocument();
    const [upload] = requests('/api/student-picture-update');
    expect(upload.form?.map((f) => [f.name, f.value || f.fileName])).toEqual([
      ['student_id', '1002'],
      ['role_id', '2'],
      ['student_photo', 'cropped_1.jpg'],
    ]);
    const stored = (await openPreferences()).getString('image');
    expect(stored).toMatch(/^public\/uploads\/profile\/1002-\d+\.jpg$/);
    expect(change).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Tanvir Hasan')).toBeNull());
  });

  it("a parent's child: uploads for the child and leaves the parent's stored photo alone", async () => {
    await signIn(parent, 'parent123');
    const change = vi.fn();
    openOverHome(<Profile id="1006" image="" change={change} ownProfile />);
    await screen.findByText('Nusrat Hasan');
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    expect(await screen.findByText('Image Uploaded Successfully')).toBeInTheDocument();
    expect(requests('/api/student-picture-update')[0].form?.[0]).toEqual({
      name: 'student_id',
      value: '1006',
    });
    expect((await openPreferences()).getString('image')).toBe(parent.image);
    expect(requests('/api/login')).toEqual([]);
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('from a student row, without a change callback: the toast and the screen closes', async () => {
    await signIn({ rule: '1', id: '1001', image: 'public/uploads/staff/admin.jpg' });
    openOverHome(<Profile id="1012" image="public/uploads/student/student-2.png" ownProfile={false} />);
    await screen.findByText('Sadia Khan');
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    expect(await screen.findByText('Image Uploaded Successfully')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Sadia Khan')).toBeNull());
    expect((await openPreferences()).getString('image')).toBe('public/uploads/staff/admin.jpg');
  });

  it.each<[string, () => void, string | null]>([
    ['the gallery is closed', () => vi.mocked(imageGallery.pick).mockResolvedValue(null), null],
    ['the cropper is cancelled', () => vi.mocked(cropImage).mockResolvedValue(null), null],
    [
      'the upload is answered with another 2xx status',
      () => vi.spyOn(formClient, 'send').mockResolvedValue({ status: 201, body: '{}' }),
      'Failed to Uploads Image',
    ],
  ])('when %s nothing changes', async (_case, arrange, message) => {
    await signIn(student, 'student123');
    const change = vi.fn();
    arrange();
    openOverHome(<Profile change={change} ownProfile />);
    await screen.findByText('Tanvir Hasan');
    await userEvent.click(screen.getByRole('button', { name: 'Add Photo' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (message !== null) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByText('Image Uploaded Successfully')).toBeNull();
    expect(screen.getByText('Tanvir Hasan')).toBeInTheDocument();
    expect(change).not.toHaveBeenCalled();
    expect((await openPreferences()).getString('image')).toBe(student.image);
  });

  it('a second tap while a change runs does nothing', async () => {
    await signIn(student, 'student123');
    let pick: (image: PickedImage | null) => void = () => {};
    vi.mocked(imageGallery.pick).mockReturnValue(new Promise((resolve) => (pick = resolve)));
    openOverHome(<Profile change={() => {}} ownProfile />);
    await screen.findByText('Tanvir Hasan');
    const button = screen.getByRole('button', { name: 'Add Photo' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(imageGallery.pick).toHaveBeenCalledTimes(1);
    act(() => pick(null));
  });
});
