/*
 * Fills in the Add Route and Add Vehicle forms, opened from the grid, and compares the requests
 * the demo server received with what the form shows afterwards. Each test begins signed in as
 * `ADMIN`; `answerSome` replaces a reply where a test needs a delay, a failure or particular
 * drivers. Where the expected outcome is that nothing happens, there is no event to wait for, so
 * those tests pause for 50 ms before checking.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { ADMIN, openFromGrid } from './adminTestKit';
import { choose, expectNoToast, fill, inputValues, pairs } from '../../test/formKit';

const demo = useDemoServer();

beforeEach(async () => {
  await startWith({ id: ADMIN });
});

/**
 * Finds the button anew on each call, and resolves when the click has been dispatched, not when
 * the request has been answered.
 */
const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('AddRoute', () => {
  it('adds a route, empties both inputs, stays open, and the route list shows it', async () => {
    await openFromGrid('Transport', 'Add Route');
    await fill('Route title here', 'Gulshan & Badda');
    await fill('Enter fare here', '850');
    await save();
    expect(await screen.findByText('Route Added')).toBeInTheDocument();
    expect(inputValues('Route title here', 'Enter fare here')).toEqual(['', '']);
    const [sent] = received(demo, '/api/transport-route');
    expect(sent.method).toBe('POST');
    // Although this is a POST, the values travel in the query and there is no form body.
    expect(sent.form).toBeUndefined();
    // The title contains `&` on purpose: unescaped, it would end the `title` value early and begin
    // another parameter. The fare goes out under the key `far`.
    expect(pairs(sent.query)).toEqual([
      ['title', 'Gulshan & Badda'],
      ['far', '850'],
      ['user_id', ADMIN],
    ]);

    // More than one Back button can be in the document at once; the last one belongs to the page
    // on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Transport' }));
    expect(await screen.findByText('Gulshan & Badda')).toBeInTheDocument();
  });

  it('sends empty inputs as they are; a refusal shows nothing and keeps the texts', async () => {
    await openFromGrid('Transport', 'Add Route');
    await save();
    await waitFor(() => expect(received(demo, '/api/transport-route')).toHaveLength(1));
    expect(pairs(received(demo, '/api/transport-route')[0].query)).toEqual([
      ['title', ''],
      ['far', ''],
      ['user_id', ADMIN],
    ]);
    // The stand-in refuses an untitled route with 422.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expectNoToast();

    // The title is still empty, so this second save is refused too. It also shows that a refusal
    // leaves the form able to send again.
    await fill('Enter fare here', '12');
    await save();
    await waitFor(() => expect(received(demo, '/api/transport-route')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(inputValues('Enter fare here')).toEqual(['12']);
  });

  it('sends no route without a signed-in user id', async () => {
    // Replaces the sign-in made by `beforeEach` with one that has no id.
    await startWith({});
    await openFromGrid('Transport', 'Add Route');
    await fill('Route title here', 'Mirpur');
    await save();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(received(demo, '/api/transport-route')).toEqual([]);
  });

  it('sends one route for taps made while the first is in flight', async () => {
    let release = () => {};
    const answered = answerSome(demo, (app) =>
      app.post('/api/transport-route', async () => {
        // Holds the reply open and hands its `resolve` to the test. `release` does nothing before
        // this point, so the request must have arrived before it is called.
        await new Promise<void>((resolve) => (release = resolve));
        return testReply({ success: true });
      }),
    );
    await openFromGrid('Transport', 'Add Route');
    await fill('Route title here', 'Mirpur');
    await save();
    await save();
    await save();
    // Released only after all three taps, so the second and third fall while the first request is
    // still unanswered.
    act(() => release());
    expect(await screen.findByText('Route Added')).toBeInTheDocument();
    expect(answered).toEqual(['/api/transport-route']);
  });
});

describe('AddVehicle', () => {
  it('adds a vehicle with a GET under the first driver, then empties the four inputs and keeps the driver', async () => {
    await openFromGrid('Transport', 'Add Vehicle');
    // The choice appears once the driver list has loaded; waiting for it ensures there is a driver
    // to send.
    const driver = await screen.findByRole('combobox', { name: 'Driver' });
    await fill('Vehicle No', '1122');
    await fill('Vehicle Model', 'Hino');
    await fill('Year Made', '2019');
    await fill('Note', 'AC');
    await save();
    expect(await screen.findByText('Vehicle Added')).toBeInTheDocument();
    expect(inputValues('Vehicle No', 'Vehicle Model', 'Year Made', 'Note')).toEqual(['', '', '', '']);
    expect(driver.textContent).not.toBe('');
    const [sent] = received(demo, '/api/vehicle');
    expect(sent.method).toBe('GET');
    const query = pairs(sent.query);
    // Pins the order of the parameters as well as their names; the check of `query[2]` below
    // relies on `driver_id` being third.
    expect(query.map(([key]) => key)).toEqual([
      'vehicle_number',
      'vehicle_model',
      'driver_id',
      'note',
      'year_made',
    ]);
    // The value must be a numeric id rather than the driver's name.
    expect(query[2][1]).toMatch(/^\d+$/);
  });

  it('sends the id of the first of two drivers of the same name', async () => {
    answerSome(demo, (app) =>
      app.get('/api/driver-list', () =>
        testReply({
          success: true,
          data: [
            { id: 7, full_name: 'Abdul Karim' },
            { id: 8, full_name: 'Rahim' },
            { id: 9, full_name: 'Rahim' },
          ],
        }),
      ),
    );
    await openFromGrid('Transport', 'Add Vehicle');
    await screen.findByRole('combobox', { name: 'Driver' });
    await choose('Driver', 'Rahim', 1);
    await fill('Vehicle No', '5');
    await save();
    await waitFor(() => expect(received(demo, '/api/vehicle')).toHaveLength(1));
    // Each driver has a different id, so the result tells the cases apart: 8 is the first Rahim, 9
    // would be the second, and 7 would mean the choice had no effect.
    expect(new URLSearchParams(received(demo, '/api/vehicle')[0].query).get('driver_id')).toBe('8');
  });

  it('shows no driver choice and sends nothing when the driver list fails', async () => {
    answerSome(demo, (app) => app.get('/api/driver-list', () => testReply('oops', 500)));
    await openFromGrid('Transport', 'Add Vehicle');
    // Gives the failed reply time to arrive, so that a missing choice does not merely mean the
    // list is still loading.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole('combobox', { name: 'Driver' })).toBeNull();
    // The text inputs are there even without drivers, so the save below is a real attempt with a
    // vehicle number but no driver id.
    await fill('Vehicle No', '5');
    await save();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(received(demo, '/api/vehicle')).toEqual([]);
  });
});
