/*
 * Tests the administrator's two dormitory forms, one adding a dormitory and one adding a room to
 * it, against the demo server. Each test walks from the dashboard through the Dormitory grid,
 * fills inputs by their hints, saves, and then checks the message, the inputs and the logged
 * request. The room form depends on two lists from the server, so its tests wait for the dropdowns
 * they need before they save. Answers that differ from the demo server's own are put in place
 * before the form opens.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { ADMIN, openFromGrid } from './adminTestKit';
import { choose, expectNoToast, fill, inputValues, pairs } from '../../test/formKit';

/**
 * The server whose log the tests read; the assertions on empty logs and on the first entry need it
 * to start empty for each test.
 */
const demo = useDemoServer();

beforeEach(async () => {
  await startWith({ id: ADMIN });
});

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * Waits 50 ms inside act, so that a request, a toast or a render still under way would show before
 * a test asserts that there is none.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('AddDormitory', () => {
  // The type is never touched here, so the test also fixes the default: Boys, sent as "B". The
  // note is left empty and must not block the save.
  it('adds a Boys dormitory with an empty note, empties the inputs and keeps the type', async () => {
    await openFromGrid('Dormitory', 'Add Dormitory');
    await fill('Dormitory name*', 'Meghna Hall');
    await fill('Intake*', '40');
    await fill('Address*', 'Road 5, House #2');
    await save();
    expect(await screen.findByText('dormitory Added')).toBeInTheDocument();
    // The texts are cleared for the next dormitory while the type stays, so several of one type
    // can be entered in a row.
    expect(inputValues('Dormitory name*', 'Intake*', 'Address*', 'Note')).toEqual(['', '', '', '']);
    expect(screen.getByRole('combobox', { name: 'Dormitory type' })).toHaveTextContent('Boys');
    const [sent] = received(demo, '/api/add-dormitory');
    expect(sent.method).toBe('POST');
    // A dormitory goes in the query string; a room, tested further down, goes as form fields.
    expect(sent.form).toBeUndefined();
    // The address holds a "#", which would end the query string if it were sent unescaped. Its
    // whole text arriving shows that the values are encoded.
    expect(pairs(sent.query)).toEqual([
      ['dormitory_name', 'Meghna Hall'],
      ['type', 'B'],
      ['intake', '40'],
      ['address', 'Road 5, House #2'],
      ['description', ''],
    ]);
  });

  // The counterpart of the default: the label "Girls" is turned into the code "G" for the request.
  it('sends "G" for Girls', async () => {
    await openFromGrid('Dormitory', 'Add Dormitory');
    await choose('Dormitory type', 'Girls');
    await fill('Dormitory name*', 'Kopotakkho');
    await fill('Intake*', '12');
    await fill('Address*', 'East');
    await fill('Note', 'New');
    await save();
    await screen.findByText('dormitory Added');
    expect(new URLSearchParams(received(demo, '/api/add-dormitory')[0].query).get('type')).toBe('G');
  });

  // The first entry of each pair only completes the test's title; the second is the hint of the
  // input left empty.
  it.each([
    ['name', 'Dormitory name*'],
    ['intake', 'Intake*'],
    ['address', 'Address*'],
  ])('refuses a dormitory without its %s and sends nothing', async (_, hint) => {
    await openFromGrid('Dormitory', 'Add Dormitory');
    // The other two get a bare "x", even the intake. The form's check is thus about emptiness, and
    // the gap alone causes the refusal.
    for (const other of ['Dormitory name*', 'Intake*', 'Address*'])
      if (other !== hint) await fill(other, 'x');
    await save();
    expect(await screen.findByText('Please fill all the feilds')).toBeInTheDocument();
    expect(received(demo, '/api/add-dormitory')).toEqual([]);
  });

  // The form clears its inputs only after a successful save, so after a 500 the user can try again
  // without typing everything anew.
  it('answers a refused save with "Server Issue" and keeps the inputs', async () => {
    answerSome(demo, (app) => app.post('/api/add-dormitory', () => testReply({ success: false }, 500)));
    await openFromGrid('Dormitory', 'Add Dormitory');
    await fill('Dormitory name*', 'Meghna Hall');
    await fill('Intake*', '40');
    await fill('Address*', 'North');
    await save();
    expect(await screen.findByText('Server Issue')).toBeInTheDocument();
    expect(inputValues('Dormitory name*', 'Intake*', 'Address*')).toEqual(['Meghna Hall', '40', 'North']);
  });
});

describe('AddRoom', () => {
  it('adds a room to the chosen dormitory, empties the four inputs, keeps the choices, and the room list shows it', async () => {
    await openFromGrid('Dormitory', 'Add Room');
    // Both lists load separately, so each dropdown is awaited before a choice is made in it.
    await screen.findByRole('combobox', { name: 'Dormitory' });
    await screen.findByRole('combobox', { name: 'Room type' });
    await choose('Dormitory', 'Bokul Hall');
    await choose('Room type', 'Double');
    await fill('Room no*', '204');
    await fill('Number of bed*', '2');
    await fill('Cost per bed*', '1800');
    await fill('Note', 'Corner');
    await save();
    expect(await screen.findByText('Room Added')).toBeInTheDocument();
    expect(inputValues('Room no*', 'Number of bed*', 'Cost per bed*', 'Note')).toEqual(['', '', '', '']);
    expect(screen.getByRole('combobox', { name: 'Dormitory' })).toHaveTextContent('Bokul Hall');
    expect(screen.getByRole('combobox', { name: 'Room type' })).toHaveTextContent('Double');
    const [sent] = received(demo, '/api/room-list');
    // The dropdowns show titles but send ids: "Bokul Hall" goes as 152 and "Double" as 157. The
    // comparison covers the order of the fields too.
    expect(sent.form?.map(({ name, value }) => [name, value])).toEqual([
      ['room_number', '204'],
      ['dormitory', '152'],
      ['room_type', '157'],
      ['number_of_bed', '2'],
      ['cost_per_bed', '1800'],
      ['name', '204'],
    ]);

    // With stacked pages there may be several Back buttons; the last is taken as that of the page
    // on top.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Room List' }));
    await screen.findByText('204', {}, { timeout: 5000 });
    // The new room is expected at the end of the list. Searching within that row matters, since
    // other rooms may share its dormitory or cost.
    const last = screen.getAllByRole('listitem').at(-1) as HTMLElement;
    expect(within(last).getByText('Bokul Hall')).toBeInTheDocument();
    expect(within(last).getByText('1800')).toBeInTheDocument();
  });

  // The room number and the cost are filled, so the missing bed count is the gap among the starred
  // inputs.
  it('refuses a room without its number of beds', async () => {
    await openFromGrid('Dormitory', 'Add Room');
    await screen.findByRole('combobox', { name: 'Dormitory' });
    await fill('Room no*', '1');
    await fill('Cost per bed*', '1');
    await save();
    expect(await screen.findByText('Please fill all the feilds')).toBeInTheDocument();
    expect(received(demo, '/api/room-list')).toEqual([]);
  });

  // Titles need not be unique. Of the two called "Twin", with ids 4 and 5, the first one's id must
  // be sent, the same rule as for the book form's categories.
  it('sends the id of the first of two dormitories of the same title', async () => {
    answerSome(demo, (app) =>
      app.get('/api/dormitory-list', () =>
        testReply({
          success: true,
          data: {
            dormitory_lists: [
              { id: 3, dormitory_name: 'North' },
              { id: 4, dormitory_name: 'Twin' },
              { id: 5, dormitory_name: 'Twin' },
            ],
          },
        }),
      ),
    );
    await openFromGrid('Dormitory', 'Add Room');
    await screen.findByRole('combobox', { name: 'Dormitory' });
    await screen.findByRole('combobox', { name: 'Room type' });
    await choose('Dormitory', 'Twin', 1);
    await fill('Room no*', '9');
    await fill('Number of bed*', '1');
    await fill('Cost per bed*', '1');
    await save();
    // Waits for the request itself, as this test does not look for a message.
    await waitFor(() => expect(received(demo, '/api/room-list')).toHaveLength(1));
    expect(received(demo, '/api/room-list')[0].form?.find((f) => f.name === 'dormitory')?.value).toBe('4');
  });

  it('sends nothing without a dormitory when the list fails, and shows no dropdown for it', async () => {
    answerSome(demo, (app) => app.get('/api/dormitory-list', () => testReply('down', 500)));
    await openFromGrid('Dormitory', 'Add Room');
    // The room type list still answers, so its dropdown shows that the form has come up; then the
    // absence of the other one can be checked.
    await screen.findByRole('combobox', { name: 'Room type' });
    expect(screen.queryByRole('combobox', { name: 'Dormitory' })).toBeNull();
    await fill('Room no*', '9');
    await fill('Number of bed*', '1');
    await fill('Cost per bed*', '1');
    await save();
    // The starred inputs are filled, so the save stops for want of a dormitory id. The pause gives
    // a wrongly sent request time to be logged.
    await settle();
    expect(received(demo, '/api/room-list')).toEqual([]);
  });

  it('shows nothing when the server refuses the room, and keeps the inputs', async () => {
    await openFromGrid('Dormitory', 'Add Room');
    await screen.findByRole('combobox', { name: 'Dormitory' });
    await screen.findByRole('combobox', { name: 'Room type' });
    // The stand-in refuses a bed count that is not a whole number.
    await fill('Room no*', '9');
    await fill('Number of bed*', 'two');
    await fill('Cost per bed*', '1');
    await save();
    // The request must have arrived, which shows that the form itself lets "two" pass and that the
    // refusal is the server's.
    await waitFor(() => expect(received(demo, '/api/room-list')).toHaveLength(1));
    await settle();
    // Unlike a refused dormitory, which brings up "Server Issue", a refused room stays silent; the
    // kept inputs are the one sign that it was not added.
    expectNoToast();
    expect(inputValues('Room no*', 'Number of bed*')).toEqual(['9', 'two']);
  });
});
