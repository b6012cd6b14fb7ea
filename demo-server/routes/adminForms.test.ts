/*
 * Exercises the add forms by sending requests to a fresh server per test and then reading the
 * matching list route, so a record counts as stored only when another route returns it. The small
 * helpers encode query values and unwrap the reply's `data`. Later requests in a test often depend
 * on ids returned by earlier ones, as with a room that needs its dormitory, so their order
 * matters. The last tests cover refusals, which answer 422.
 */
import { describe, expect, it } from 'vitest';
import { createWingServer } from '../app';

type App = ReturnType<typeof createWingServer>['app'];

/**
 * Unwraps the `data` field of a reply. The status is not looked at and `T` is only a cast, so a
 * wrong shape shows up in the assertions that follow.
 */
async function data<T>(app: App, path: string): Promise<T> {
  const reply = (await (await app.request(path)).json()) as { data: T };
  return reply.data;
}

/**
 * URLSearchParams escapes spaces and reserved characters, so 'Gulshan - Campus' survives the trip
 * through the URL.
 */
const q = (values: Record<string, string>) => new URLSearchParams(values).toString();

describe('administrator add forms on the stand-in', () => {
  it('lists a new fee type and changes it in place', async () => {
    const { app } = createWingServer('junior');
    const add = await app.request(
      `/api/fees-group-store?${q({ name: 'Sports Fee', description: 'Twice a year' })}`,
    );
    expect(add.status).toBe(200);
    const kinds = await data<{ id: number; name: string; description: string }[]>(app, '/api/fees-type');
    const added = kinds.find((k) => k.name === 'Sports Fee');
    expect(added).toMatchObject({ description: 'Twice a year' });

    // The id comes from the list rather than the add reply. An empty description is sent on
    // purpose: the key must be present, but its value may be empty.
    const update = `/api/fees-group-update?${q({ name: 'Sports Fees', description: '', id: String(added?.id) })}`;
    expect((await app.request(update)).status).toBe(200);
    const after = await data<{ id: number; name: string }[]>(app, '/api/fees-type');
    expect(after.find((k) => k.id === added?.id)).toMatchObject({ name: 'Sports Fees', description: '' });
    // An equal length shows that the update edited the existing entry instead of appending a
    // second one.
    expect(after).toHaveLength(kinds.length);
  });

  it('lists a new route in the transport report and a new room under its dormitory', async () => {
    const { app } = createWingServer('senior');
    const route = await app.request(
      `/api/transport-route?${q({ title: 'Gulshan - Campus', far: '900', user_id: '2001' })}`,
      {
        method: 'POST',
      },
    );
    expect(route.status).toBe(200);
    const report = await data<{ route: string; vehicle_no: string | null }[]>(
      app,
      '/api/student-transport-report',
    );
    // New routes are pushed to the end of the shared list, so the last report row is the one just
    // added.
    expect(report.at(-1)).toMatchObject({ route: 'Gulshan - Campus', vehicle_no: null });

    const dorm = `/api/add-dormitory?${q({ dormitory_name: 'Meghna Hall', type: 'G', intake: '40', address: 'North gate', description: '' })}`;
    expect((await app.request(dorm, { method: 'POST' })).status).toBe(200);
    const { dormitory_lists: dorms } = await data<{
      dormitory_lists: { id: number; dormitory_name: string }[];
    }>(app, '/api/dormitory-list');
    // The room form refers to its dormitory by id, so the id has to be looked up here before the
    // room can be sent.
    const meghna = dorms.find((d) => d.dormitory_name === 'Meghna Hall');
    expect(meghna).toBeDefined();
    const { room_type_lists: types } = await data<{ room_type_lists: { id: number }[] }>(
      app,
      '/api/room-type-list',
    );

    // Unlike the other forms, the room is read from the request body, so its fields go in a
    // FormData and not in the query.
    const form = new FormData();
    const fields = {
      room_number: '7',
      dormitory: String(meghna?.id),
      room_type: String(types[0].id),
      number_of_bed: '3',
      cost_per_bed: '1200',
      name: '7',
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    expect((await app.request('/api/room-list', { method: 'POST', body: form })).status).toBe(200);
    const rooms = await data<Record<string, unknown>[]>(app, '/api/student-dormitory');
    // The beds and the cost were sent as the texts '3' and '1200' and must come back as numbers.
    expect(rooms.at(-1)).toMatchObject({
      dormitory_name: 'Meghna Hall',
      room_number: '7',
      number_of_bed: 3,
      cost_per_bed: 1200,
    });
  });

  it('lists a new book with its subject name', async () => {
    const { app, ctx } = createWingServer('junior');
    const [category] = await data<{ id: number }[]>(app, '/api/book-category');
    // Taken from the server's own data, since a book is accepted only when its subject id matches
    // a subject of the school.
    const subject = ctx.school.subjects[0];
    const values = {
      book_title: 'Rivers of Bengal',
      book_category_id: String(category.id),
      book_number: 'JB-0900',
      isbn_no: '',
      publisher_name: 'Nodi',
      author_name: 'R. Das',
      rack_number: 'R-9',
      quantity: '3',
      book_price: '220',
      details: 'Geography',
      post_date: '2026-12-22',
      subject: String(subject.id),
      school_id: '1',
      user_id: '1001',
    };
    expect((await app.request(`/api/save-book-data?${q(values)}`, { method: 'POST' })).status).toBe(200);
    const books = await data<Record<string, unknown>[]>(app, '/api/book-list');
    expect(books.at(-1)).toMatchObject({
      book_title: 'Rivers of Bengal',
      subject_name: subject.name,
      quantity: 3,
      book_price: 220,
    });
  });

  // Each row breaks one rule: an absent key for the route and the fee type, an empty value for the
  // vehicle, a type other than B or G for the dormitory, and no body at all for the room.
  it.each([
    ['a route without its user', 'POST', `/api/transport-route?${q({ title: 'X', far: '1' })}`],
    [
      'a dormitory of an unknown type',
      'POST',
      `/api/add-dormitory?${q({ dormitory_name: 'X', type: 'Boys', intake: '1', address: 'a', description: '' })}`,
    ],
    ['a fee type without a description', 'GET', `/api/fees-group-store?${q({ name: 'X' })}`],
    [
      'a vehicle without a number',
      'GET',
      `/api/vehicle?${q({ vehicle_number: '', vehicle_model: 'm', driver_id: '1', note: '', year_made: '' })}`,
    ],
    ['a room without a form', 'POST', '/api/room-list'],
  ])('refuses %s with 422', async (_, method, path) => {
    const { app } = createWingServer('junior');
    expect((await app.request(path, { method })).status).toBe(422);
  });

  it('refuses a second library member under a taken id', async () => {
    const { app } = createWingServer('junior');
    const member = `/api/add-library-member?${q({ member_type: '2', member_ud_id: '55', class: '1', section: '1', student: '1002', staff: '0', created_by: '1001' })}`;
    expect((await app.request(member, { method: 'POST' })).status).toBe(200);
    // Both requests must reach the same server, because the first one is what takes the id '55'.
    expect((await app.request(member, { method: 'POST' })).status).toBe(422);
  });
});
