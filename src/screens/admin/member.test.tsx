/*
 * Tests the form that makes a student or a staff member a library member. The role decides which
 * dropdowns show: a student is found through a chain of class, section and student, where each
 * list is asked for with the choice before it, and other roles get one staff dropdown. The chain's
 * class and section are sent for staff as well, although they are hidden then. The tests therefore
 * wait for the dropdown at the end of the chain they need, save, and compare the logged query.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useDemoServer } from '../../test/demoServer';
import { answerSome, received, startWith, testReply } from '../../test/serverKit';
import { ADMIN, openFromGrid } from './adminTestKit';
import { choose, fill, inputValues, pairs } from '../../test/formKit';

/**
 * Besides logging what the form sends, it is asked directly for the student whom the form should
 * preselect.
 */
const demo = useDemoServer();

beforeEach(async () => {
  await startWith({ id: ADMIN });
});

const save = () => userEvent.click(screen.getByRole('button', { name: 'Save' }));
/**
 * A pause of 50 ms inside act, used before asserting that no member was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Junior wing: class Three (103), section A (111). */
const CLASS_THREE = '103';
/**
 * Kept as text, like the class above, because both are compared with query parameters.
 */
const SECTION_A = '111';

/** The first student of a class section on the stand-in. */
async function firstStudent(classId: string, sectionId: string): Promise<{ id: number; name: string }> {
  // Puts the section before the class, the order in which the form's own request is expected
  // further down.
  const path = `/api/search-student?section=${sectionId}&class=${classId}`;
  const reply = (await (await demo.wings.junior.app.request(path)).json()) as {
    data: { students: { user_id: number; full_name: string }[] };
  };
  // Assumes that the section has a student; with an empty list, reading the id below would throw.
  const [first] = reply.data.students;
  // The user_id is what the form sends as "student", so that is the id kept here.
  return { id: first.user_id, name: first.full_name };
}

/**
 * Waits for the role dropdown alone. What follows depends on the role and on the lists, so each
 * test awaits its own next dropdown.
 */
async function openMemberForm(): Promise<void> {
  await openFromGrid('Library', 'Add Member');
  await screen.findByRole('combobox', { name: 'Member role' });
}

describe('AddMember', () => {
  // Nothing is chosen by hand: every dropdown in the chain preselects its first entry, and the id
  // is the single text to type.
  it('adds a student member from the first role, class, section and student, then empties only the id', async () => {
    const first = await firstStudent(CLASS_THREE, SECTION_A);
    await openMemberForm();
    // The student list is the last link of the chain, so once its dropdown shows, class and
    // section have been settled too.
    const studentBox = await screen.findByRole('combobox', { name: 'Student' });
    expect(screen.queryByRole('combobox', { name: 'Staff' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Three');
    expect(screen.getByRole('combobox', { name: 'Section' })).toHaveTextContent('A');
    expect(studentBox).toHaveTextContent(first.name);
    await fill('Enter ID Here', '5501');
    await save();
    expect(await screen.findByText('Member Added')).toBeInTheDocument();
    expect(inputValues('Enter ID Here')).toEqual(['']);
    // The choices stay after the save, ready for the next member.
    expect(screen.getByRole('combobox', { name: 'Student' })).toHaveTextContent(first.name);
    const [sent] = received(demo, '/api/add-library-member');
    expect(sent.method).toBe('POST');
    expect(sent.form).toBeUndefined();
    // A member is either a student or staff, and the side that does not apply is sent as "0", here
    // the staff.
    expect(pairs(sent.query)).toEqual([
      ['member_type', '2'],
      ['member_ud_id', '5501'],
      ['class', CLASS_THREE],
      ['section', SECTION_A],
      ['student', String(first.id)],
      ['staff', '0'],
      ['created_by', ADMIN],
    ]);
  });

  // The student chain has already run for the default role, which is where the class and section
  // in this request come from.
  it("adds a staff member of another role with the chain's class and section and student 0", async () => {
    await openMemberForm();
    await screen.findByRole('combobox', { name: 'Student' });
    await choose('Member role', 'Teacher');
    const staffBox = await screen.findByRole('combobox', { name: 'Staff' });
    for (const hidden of ['Class', 'Section', 'Student']) {
      expect(screen.queryByRole('combobox', { name: hidden })).toBeNull();
    }
    // The dropdown can be there before it shows a name, so the test waits for its text before it
    // saves.
    await waitFor(() => expect(staffBox.textContent).not.toBe(''));
    await fill('Enter ID Here', '77');
    await save();
    await screen.findByText('Member Added');
    const query = new URLSearchParams(received(demo, '/api/add-library-member')[0].query);
    expect(query.get('member_type')).toBe('4');
    expect(query.get('student')).toBe('0');
    // A decimal id that does not start with 0, which rules out the "0" that stands for no staff
    // member.
    expect(query.get('staff')).toMatch(/^[1-9]\d*$/);
    expect([query.get('class'), query.get('section')]).toEqual([CLASS_THREE, SECTION_A]);
    // The one staff request ends in 4, the same number that is sent as member_type for Teacher.
    expect(received(demo, '/api/staff-list/').map((r) => r.path)).toEqual(['/api/staff-list/4']);
  });

  // Each row gives the emptied list and the class and section then expected. Without classes there
  // is no section either, so both are "0"; without sections the class 103 is kept and only the
  // section is "0".
  it.each([
    ['class', '/api/teacher-class-list', { teacher_classes: [] }, ['0', '0']],
    ['section', '/api/teacher-section-list', { teacher_sections: [] }, [CLASS_THREE, '0']],
  ])(
    'adds a staff member when the hidden %s list is empty, with "0" for what it lacks',
    async (_case, path, data, [classId, sectionId]) => {
      answerSome(demo, (app) => app.get(path, () => testReply({ success: true, data })));
      await openMemberForm();
      // The student dropdown is not awaited first, because the broken chain never gets as far as
      // the students.
      await choose('Member role', 'Teacher');
      const staffBox = await screen.findByRole('combobox', { name: 'Staff' });
      await waitFor(() => expect(staffBox.textContent).not.toBe(''));
      await fill('Enter ID Here', '78');
      await save();
      await screen.findByText('Member Added');
      const query = new URLSearchParams(received(demo, '/api/add-library-member')[0].query);
      expect([query.get('class'), query.get('section'), query.get('student')]).toEqual([
        classId,
        sectionId,
        '0',
      ]);
      // Gaps in the hidden chain must not block a staff member, whose own id is still a real one.
      expect(query.get('staff')).toMatch(/^[1-9]\d*$/);
    },
  );

  // Waits for the student first, so that the empty id is the one thing lacking and the message can
  // be put down to it.
  it('refuses an empty id with "Enter unique id" and sends nothing', async () => {
    await openMemberForm();
    await screen.findByRole('combobox', { name: 'Student' });
    await save();
    expect(await screen.findByText('Enter unique id')).toBeInTheDocument();
    expect(received(demo, '/api/add-library-member')).toEqual([]);
  });

  // For the student role an empty end of the chain does block the save, unlike for staff: the id
  // is typed in, yet no request goes out.
  it('shows "No student" for a section without students and sends no member', async () => {
    answerSome(demo, (app) =>
      app.get('/api/search-student', () => testReply({ success: true, data: { students: [] } })),
    );
    await openMemberForm();
    expect(await screen.findByText('No student')).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Student' })).toBeNull();
    await fill('Enter ID Here', '9');
    await save();
    await settle();
    expect(received(demo, '/api/add-library-member')).toEqual([]);
  });

  it("asks a new class's sections and students and preselects their first entries", async () => {
    await openMemberForm();
    await screen.findByRole('combobox', { name: 'Student' });
    await choose('Class', 'Four');
    // The sections are asked for class 103 when the form opens and for 104 after the change, once
    // each.
    await waitFor(() =>
      expect(
        received(demo, '/api/teacher-section-list').map((r) => new URLSearchParams(r.query).get('class')),
      ).toEqual([CLASS_THREE, '104']),
    );
    // The last student request pairs the new class with section 111, the first entry of its own
    // section list, so the chain ran again down to its end.
    await waitFor(() =>
      expect(received(demo, '/api/search-student').at(-1)?.query).toBe(`?section=${SECTION_A}&class=104`),
    );
    expect(screen.getByRole('combobox', { name: 'Class' })).toHaveTextContent('Four');
  });
});
