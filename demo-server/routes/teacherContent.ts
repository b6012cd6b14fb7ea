import type { RouteModule } from '../context';
import { homeworkData } from '../data/homework';
import { isStaff, parseId } from '../data/school';
import { pathId, refuse, safeName } from './reply';

/** Where the uploaded content files of the run are served, under the wing's root. */
const UPLOADED = 'public/uploads/content/uploaded/';

/** The type codes the upload form sends. */
const TYPES = new Set(['as', 'st', 'sy', 'ot']);

const typeOf = (name: string) =>
  name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';

/**
 * A teacher's study content: the upload ("teacher-upload-content", multipart) and the deletion
 * ("delete-content/{id}"), over the same content list that "content-list" reads. Content meant
 * for the administrators or for all classes is kept without a class and section, as the list
 * shows it.
 *
 * Upload fields: `class`, `section`, `upload_date` (may be absent), `available_for` ("admin" or
 * "student"), `description`, `created_by`, `user_id`, `all_classes` ("0" or "1"),
 * `content_title`, `content_type` (a two-letter code), and the file as `attach_file`.
 */
export const teacherContent: RouteModule = (app, ctx) => {
  const school = ctx.school;
  const data = homeworkData(school);
  const stored = new Map<string, { bytes: Uint8Array; type: string }>();
  let nextId = school.k * 1000 + 800;

  app.post('/api/teacher-upload-content', async (c) => {
    const fields: Record<string, string> = {};
    let file: File | null = null;
    try {
      const body = await c.req.parseBody({ all: true });
      for (const [key, value] of Object.entries(body)) {
        const first = Array.isArray(value) ? value[0] : value;
        if (typeof first === 'string') fields[key] = first;
        else if (key === 'attach_file') file = first;
      }
    } catch {
      return refuse(c, 'A form is required');
    }
    if (!isStaff(school, parseId(fields.user_id))) return refuse(c, 'Unknown teacher');
    if (!fields.content_title) return refuse(c, 'The title is required');
    if (!TYPES.has(fields.content_type ?? '')) return refuse(c, 'Unknown content type');
    if (fields.available_for !== 'admin' && fields.available_for !== 'student')
      return refuse(c, 'The audience is required');
    if (!file) return refuse(c, 'The file is required');
    const forSection = fields.available_for === 'student' && fields.all_classes !== '1';
    const classId = parseId(fields.class);
    const sectionId = parseId(fields.section);
    if (forSection && (classId === null || sectionId === null))
      return refuse(c, 'The class and the section are required');

    const id = nextId++;
    const path = `${UPLOADED}${id}-${safeName(file.name)}`;
    stored.set(path, { bytes: new Uint8Array(await file.arrayBuffer()), type: typeOf(file.name) });
    data.contents.unshift({
      id,
      title: fields.content_title,
      type: fields.content_type,
      uploadDate: fields.upload_date ?? null,
      ...(forSection ? { classId, sectionId } : {}),
      file: path,
    });
    return c.json({ success: true, message: 'Content uploaded successfully' });
  });

  app.get('/api/delete-content/:id', (c) => {
    const id = pathId(c, 'id');
    const index = data.contents.findIndex((item) => item.id === id);
    if (index < 0) return refuse(c, 'No such content', 404);
    data.contents.splice(index, 1);
    return c.json({ success: true, message: 'Content deleted successfully' });
  });

  // Registered before the sample files, which answer every other path under "public/uploads/".
  app.get(`/${UPLOADED}*`, (c) => {
    const file = stored.get(new URL(c.req.url).pathname.slice(1));
    if (!file) return c.json({ success: false, message: 'Not found' }, 404);
    return c.body(file.bytes.slice().buffer, 200, {
      'Content-Type': file.type,
      'Content-Length': String(file.bytes.byteLength),
    });
  });
};
