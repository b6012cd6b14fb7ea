/*
 * Handles the administrator's add requests by checking the input, building a record and pushing it
 * onto a list. Query forms go through one helper that reports the first absent key; the room form
 * reads the request body instead. Handlers check before they change anything, so a refused request
 * leaves the lists as they were. Fee types, books, routes, dormitories and rooms go into stores
 * obtained from the context, while members and vehicles stay in lists private to this
 * registration. A room can only be added once its dormitory is in the campus store.
 */
import type { Context } from 'hono';
import type { RouteModule } from '../context';
import { wingId } from '../data/school';
import { campusOf, feesOf, libraryOf } from '../data/stores';
import { formFields, notFound, ok, refuse } from './reply';

/** The query values under the given keys, or the first key that is missing. */
function queryOf<K extends string>(c: Context, keys: readonly K[]): Record<K, string> | { missing: K } {
  // The cast holds only once the loop has filled every key, which is why an absent key returns
  // early. Callers tell the two results apart with `'missing' in q`, so no key list may contain a
  // field called `missing`.
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = c.req.query(key);
    // Only an absent key counts as missing. `description=` yields an empty string and passes, so a
    // handler that needs text has to test for '' itself.
    if (value === undefined) return { missing: key };
    values[key] = value;
  }
  return values;
}

/**
 * One to nine digits, so '0' and '220' pass while '', '-1', '2.5' and '1e3' do not. Anything that
 * passes converts to an exact number.
 */
const WHOLE = /^\d{1,9}$/;

/**
 * The administrator's add forms: fee types, books, library members, transport routes, vehicles,
 * dormitories and rooms. What they add is listed by the reading modules (fee types, book list,
 * transport report, dormitory and room lists), which share the same data for the run.
 */
export const adminForms: RouteModule = (app, ctx) => {
  const k = ctx.school.k;
  // New records get ids from 900 up, clear of the sample data's.
  let next = 900;
  // One counter serves all kinds of record: if a fee type takes 900, a dormitory added next takes
  // 901. Handlers call this after their checks, so refused requests use up no number.
  const newId = () => wingId(k, next++);
  // Consulted for taken member ids. It lives in this closure, so a newly created server starts
  // with none.
  const members: Record<string, string>[] = [];
  const vehicles: Record<string, unknown>[] = [];
  const routes: { id: number; title: string; fare: string; created_by: string }[] = [];

  app.get('/api/fees-group-store', (c) => {
    const q = queryOf(c, ['name', 'description']);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    if (q.name === '') return refuse(c, 'The name is required.');
    const kind = { id: newId(), name: q.name, description: q.description };
    // The same object is stored and sent back, and the update route later finds it by the id in
    // this reply.
    feesOf(ctx).kinds.push(kind);
    return ok(c, kind);
  });

  app.get('/api/fees-group-update', (c) => {
    const q = queryOf(c, ['name', 'description', 'id']);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    // Ids are compared as text, so the query must spell the id exactly as the list shows it; a
    // leading zero would not match.
    const kind = feesOf(ctx).kinds.find((f) => String(f.id) === q.id);
    if (!kind) return notFound(c, 'Fee type not found');
    // Changing the stored object keeps its id and its place in the list, so no duplicate appears.
    kind.name = q.name;
    kind.description = q.description;
    return ok(c, kind);
  });

  app.post('/api/save-book-data', (c) => {
    const q = queryOf(c, [
      'book_title',
      'book_category_id',
      'book_number',
      'isbn_no',
      'publisher_name',
      'author_name',
      'rack_number',
      'quantity',
      'book_price',
      'details',
      'post_date',
      'subject',
      'school_id',
      'user_id',
    ]);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    if (!WHOLE.test(q.quantity) || !WHOLE.test(q.book_price)) {
      return refuse(c, 'The quantity and the price must be whole numbers.');
    }
    const library = libraryOf(ctx);
    // The category must exist, though the stored book does not carry it.
    if (!library.categories.some((cat) => String(cat.id) === q.book_category_id)) {
      return refuse(c, 'Unknown book category.');
    }
    const subject = ctx.school.subjects.find((s) => String(s.id) === q.subject);
    if (!subject) return refuse(c, 'Unknown subject.');
    // The book holds the subject's name instead of its id, as the book list shows the name.
    // Quantity and price become numbers here, '3' turning into 3, which relies on the digit check
    // above.
    const book = {
      book_title: q.book_title,
      author_name: q.author_name,
      publisher_name: q.publisher_name,
      subject_name: subject.name,
      book_number: q.book_number,
      rack_number: q.rack_number,
      quantity: Number(q.quantity),
      book_price: Number(q.book_price),
    };
    library.books.push(book);
    return ok(c, book);
  });

  app.post('/api/add-library-member', (c) => {
    const q = queryOf(c, [
      'member_type',
      'member_ud_id',
      'class',
      'section',
      'student',
      'staff',
      'created_by',
    ]);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    if (q.member_ud_id === '') return refuse(c, 'The member id is required.');
    // The comparison is on exact text, so '55' and '055' count as different members.
    if (members.some((m) => m.member_ud_id === q.member_ud_id)) {
      return refuse(c, 'The member id is taken.');
    }
    members.push(q);
    return ok(c, q);
  });

  app.post('/api/transport-route', (c) => {
    const q = queryOf(c, ['title', 'far', 'user_id']);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    if (q.title.trim() === '') return refuse(c, 'The title is required.');
    // The fare arrives under the key `far` and is kept as the text it came in; only the stored
    // field is named `fare`.
    const route = { id: newId(), title: q.title, fare: q.far, created_by: q.user_id };
    routes.push(route);
    // A new route has no vehicle yet.
    campusOf(ctx).transports.push({
      route: q.title,
      vehicle_no: null,
      vehicle_model: null,
      made_year: null,
      driver_name: null,
      driving_license: null,
    });
    return ok(c, route);
  });

  app.get('/api/vehicle', (c) => {
    const q = queryOf(c, ['vehicle_number', 'vehicle_model', 'driver_id', 'note', 'year_made']);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    if (q.vehicle_number === '') return refuse(c, 'The vehicle number is required.');
    // The spread cannot overwrite the new id, because the requested keys do not include `id`.
    // Adding such a key would let the query replace it.
    const vehicle = { id: newId(), ...q };
    vehicles.push(vehicle);
    return ok(c, vehicle);
  });

  app.post('/api/add-dormitory', (c) => {
    const q = queryOf(c, ['dormitory_name', 'type', 'intake', 'address', 'description']);
    if ('missing' in q) return refuse(c, `The ${q.missing} is required.`);
    if (q.dormitory_name.trim() === '') return refuse(c, 'The name is required.');
    if (q.type !== 'B' && q.type !== 'G') return refuse(c, 'The type is B or G.');
    const dormitory = { id: newId(), dormitory_name: q.dormitory_name };
    // The store receives only the id and name, which is what the room form looks up; type, intake
    // and address are just echoed in the reply.
    campusOf(ctx).dormitories.push(dormitory);
    return ok(c, { ...dormitory, type: q.type, intake: q.intake, address: q.address });
  });

  app.post('/api/room-list', async (c) => {
    const f = await formFields(c);
    for (const key of ['room_number', 'dormitory', 'room_type', 'number_of_bed', 'cost_per_bed', 'name']) {
      // Stricter than the query helper: an empty field is refused as well as an absent one. A
      // request without a form therefore stops at `room_number`.
      if (f[key] === undefined || f[key] === '') return refuse(c, `The ${key} is required.`);
    }
    const campus = campusOf(ctx);
    const dormitory = campus.dormitories.find((d) => String(d.id) === f.dormitory);
    if (!dormitory) return refuse(c, 'Unknown dormitory.');
    if (!campus.roomTypes.some((t) => String(t.id) === f.room_type)) return refuse(c, 'Unknown room type.');
    if (!WHOLE.test(f.number_of_bed) || !WHOLE.test(f.cost_per_bed)) {
      return refuse(c, 'The beds and the cost must be whole numbers.');
    }
    // The room copies the dormitory's name and keeps no link to its id.
    const room = {
      dormitory_name: dormitory.dormitory_name,
      room_number: f.room_number,
      number_of_bed: Number(f.number_of_bed),
      cost_per_bed: Number(f.cost_per_bed),
      active_status: 1,
      id: newId(),
    };
    campus.rooms.push(room);
    return ok(c, room);
  });
};
