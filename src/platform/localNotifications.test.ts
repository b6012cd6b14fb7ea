import { createBrowserLocalNotifications } from './localNotifications';

class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = vi.fn(() => Promise.resolve<NotificationPermission>('granted'));
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options?: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
}

beforeEach(() => {
  FakeNotification.permission = 'default';
  FakeNotification.shown = [];
  FakeNotification.requestPermission.mockClear();
  vi.stubGlobal('Notification', FakeNotification);
});

describe('browser local notifications', () => {
  it('asks for permission when first set up, and not again once the user has answered', async () => {
    const service = createBrowserLocalNotifications();
    await service.initialise({ onTap: () => {} });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
    FakeNotification.permission = 'denied';
    await service.initialise({ onTap: () => {} });
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('shows on the app channel by id, and a click reaches the latest tap handler with the payload', async () => {
    FakeNotification.permission = 'granted';
    const service = createBrowserLocalNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    await service.initialise({ onTap: first });
    await service.initialise({ onTap: latest });
    await service.show({ id: 0, title: 'Notice', body: 'Early closing', payload: 'notice:4' });
    const [shown] = FakeNotification.shown;
    expect([shown.title, shown.options?.body, shown.options?.tag]).toEqual([
      'Notice',
      'Early closing',
      'tavorine-0',
    ]);
    shown.onclick?.();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('notice:4');
  });

  it.each<[string, NotificationPermission | null]>([
    ['refused', 'denied'],
    ['not answered', 'default'],
    ['not offered by the browser', null],
  ])('shows nothing when permission is %s', async (_case, permission) => {
    if (permission === null) vi.stubGlobal('Notification', undefined);
    else FakeNotification.permission = permission;
    await createBrowserLocalNotifications().show({ id: 0, title: 'Notice', body: '' });
    expect(FakeNotification.shown).toEqual([]);
  });
});
