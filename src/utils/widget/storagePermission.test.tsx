/*
 * Runs the storage permission check from a button click, with the platform's check and request
 * calls replaced by mocks. Each table row gives the permission, the two answers and whether the
 * denial dialog should appear. A null request means that the user must not be asked at all.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { storagePermissions, type StorageAccess } from '../../platform/storagePermissions';
import { renderPage } from '../../test/render';
import { checkStoragePermission, type StoragePermission } from './storagePermission';

const access = (read: boolean, write: boolean): StorageAccess => ({ read, write });
/**
 * A function rather than a ready promise, so the rejection arises only when a mock is called and
 * is not left unhandled while the table is built.
 */
const fail = () => Promise.reject(new Error('the permission service failed'));

function Checker({ permission }: { permission: StoragePermission }): ReactNode {
  const context = useBuildContext();
  // The click does not wait for the promise, so the test has to wait for the outcome itself.
  return <button onClick={() => void checkStoragePermission(context, permission)}>check</button>;
}

describe('checkStoragePermission', () => {
  it.each([
    [
      'granted at once: nothing asked, nothing shown',
      'write',
      () => Promise.resolve(access(false, true)),
      null,
      false,
    ],
    [
      'granted when asked',
      'read',
      () => Promise.resolve(access(false, true)),
      () => Promise.resolve(access(true, true)),
      false,
    ],
    [
      'refused when asked',
      'read',
      () => Promise.resolve(access(false, true)),
      () => Promise.resolve(access(false, true)),
      true,
    ],
    [
      'a failed request: the refusal of the check stands',
      'write',
      () => Promise.resolve(access(true, false)),
      fail,
      true,
    ],
    ['a failed check', 'read', fail, null, true],
  ] as const)('%s', async (_, permission, check, request, shown) => {
    vi.spyOn(storagePermissions, 'check').mockImplementation(check);
    // Rows with a null request still get a failing mock, so an unexpected call never reaches the
    // real service and is counted below.
    const asked = vi.spyOn(storagePermissions, 'request').mockImplementation(request ?? fail);
    renderPage(<Checker permission={permission} />);
    await userEvent.click(screen.getByRole('button', { name: 'check' }));
    await waitFor(() => expect(storagePermissions.check).toHaveBeenCalled());
    if (shown) {
      expect(await screen.findByRole('alertdialog', { name: 'Permission denied' })).toHaveTextContent(
        'You must grant all permission to use this application',
      );
    } else {
      // Absence cannot be awaited: without this pause the query could run before a wrongly opened
      // dialog is drawn.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    expect(asked).toHaveBeenCalledTimes(request === null ? 0 : 1);
  });
});
