/*
 * Checks how a routine reply turns into weekday blocks: first the lookup of one day on its own,
 * then the whole page, then single rows for a chosen class. The page and row tests store an id,
 * render against the demo server, wait for a request or a filled block, and read blocks by their
 * `data-weekday` attribute. Some put their own reply in place with `answerSome`; the others use
 * the demo data and compare the request paths received.
 */
import { act, waitFor, within } from '@testing-library/react';
import { useDemoServer } from '../test/demoServer';
import { renderPage } from '../test/render';
import { AppFunction } from '../utils/FunctinsData';
import { Routine } from './Routine';
import { RoutineRow, scheduleOfDay } from './RoutineRow';
import { answerSome, JUNIOR, received, startWith, testReply } from '../test/serverKit';

const demo = useDemoServer();

beforeEach(() => startWith({ id: JUNIOR.student }));

/**
 * Gives pending work 30 ms of real time inside `act`, for a test that expects an empty block and
 * so has no new text to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * The cast hides a null when no such block is on the page; the weekday must match exactly,
 * "thursday" included.
 */
const day = (title: string) =>
  document.querySelector<HTMLElement>(`[data-weekday="${title}"]`) as HTMLElement;
/**
 * A missing room has to be passed as null, since undefined would take the default '101'.
 */
const period = (start: string, end: string, subject: string, room: string | null = '101') => ({
  start_time: start,
  end_time: end,
  subject_name: subject,
  room_no: room,
});

describe('the day of a routine reply', () => {
  it('reads the lower-case "thursday" key, not "Thursday"', () => {
    // Both spellings are present with different subjects, so a lookup that ignored case could not
    // pass by luck.
    const reply = {
      data: { Thursday: [period('08:00', '09:00', 'Wrong')], thursday: [period('10:00', '11:00', 'Right')] },
    };
    expect(scheduleOfDay(reply, 'thursday').schedules.map((p) => p.subjectName)).toEqual(['Right']);
  });

  // The replies break one level deeper each time: `data`, then the day, then a single period.
  // `RoutineRow` catches the throw and leaves that day's block empty.
  it.each([
    ['a data that is no object', { data: [] }],
    ['a day that is no list', { data: { Monday: {} } }],
    ['a period that is no object', { data: { Monday: ['08:00'] } }],
  ])('fails for %s', (_, reply) => {
    expect(() => scheduleOfDay(reply, 'Monday')).toThrow();
  });
});

describe('Routine', () => {
  it('shows the student\'s week: each day\'s periods, and "NO Routine" for days without or missing', async () => {
    // Saturday is an empty list, Tuesday is no list, and Monday, Wednesday and Friday are left
    // out. Sunday mixes times with and without seconds, has a null room, and is not in time order.
    answerSome(demo, (app) =>
      app.get('/api/student-class-routine/:id', () =>
        testReply({
          success: true,
          data: {
            Saturday: [],
            Sunday: [
              period('08:30:00', '09:15:00', 'Mathematics'),
              period('13:30', '14:15', 'Art', null),
              period('11:20', '12:05', 'English'),
            ],
            Tuesday: { broken: true },
            thursday: [period('09:05', '09:50', 'Science', 'Lab 1')],
          },
        }),
      ),
    );
    renderPage(<Routine weeks={AppFunction.weeks} id={JUNIOR.secondChild} />);
    await waitFor(() => expect(within(day('Sunday')).getByText('Sunday')).toBeInTheDocument());
    // Only the time cells contain " - ". The 11:20 period stays after the 13:30 one, so rows keep
    // the order of the reply. `textContent` is not trimmed, which is why the space ending each
    // time text shows here.
    expect(
      within(day('Sunday'))
        .getAllByText(/ - /)
        .map((n) => n.textContent),
    ).toEqual(['8:30 AM  - 9:15 AM ', '13:30 PM  - 14:15 PM ', '11:20 AM  - 12:05 PM ']);
    expect(day('Sunday')).toHaveTextContent('TimeSubjectRoom');
    // The thin line under the day is drawn: one pixel squeezed to half, not half of the block's height.
    expect(getComputedStyle(within(day('Sunday')).getByRole('separator')).height).toBe('1px');
    // The anchors cover the whole block: heading, column titles and one row run together, as
    // nothing separates the cells. `toHaveTextContent` collapses runs of spaces, so the double
    // space before the dash is gone.
    expect(day('thursday')).toHaveTextContent(/^thursdayTimeSubjectRoom9:05 AM - 9:50 AM ScienceLab 1$/);
    for (const empty of ['Saturday', 'Monday', 'Wednesday', 'Friday'])
      expect(day(empty)).toHaveTextContent(/^NO Routine$/);
    // A day that cannot be read shows nothing; the others still show.
    expect(day('Tuesday')).toHaveTextContent(/^$/);
  });

  // The stored id is the parent's and the page's id is the student's, so the path shows which was
  // used. A single path for the whole week shows that the rows share one query.
  it('reads the reply once for the whole week, on the id the page is given', async () => {
    await startWith({ id: JUNIOR.parent });
    renderPage(<Routine weeks={AppFunction.weeks} id={JUNIOR.student} />);
    await waitFor(() => expect(within(day('Sunday')).getByText('Sunday')).toBeInTheDocument());
    expect(received(demo, '/api/student-class-routine/').map((r) => r.path)).toEqual([
      `/api/student-class-routine/${JUNIOR.student}`,
    ]);
    // The stand-in has no Friday, the weekly holiday.
    expect(day('Friday')).toHaveTextContent(/^NO Routine$/);
  });

  it('shows nothing after a failed read', async () => {
    const answered = answerSome(demo, (app) =>
      app.get('/api/student-class-routine/:id', () => testReply({}, 500)),
    );
    renderPage(<Routine weeks={AppFunction.weeks} id={undefined} />);
    // An empty block looks the same before the reply and after a failure, so the test first waits
    // for the request to be answered and then lets the page settle.
    await waitFor(() => expect(answered).toHaveLength(1));
    await settle();
    for (const title of AppFunction.weeks) expect(day(title)).toHaveTextContent(/^$/);
  });
});

describe('RoutineRow of a chosen class and section', () => {
  // The rows are given a student's id as well, yet the path carries the stored teacher id: with
  // class and section both set, the given id is ignored. Two rows again make one request.
  it('reads under the stored id, and shows "NO Routine" for a day the reply lacks', async () => {
    await startWith({ id: JUNIOR.teacher });
    renderPage(
      <>
        <RoutineRow title="Sunday" classId={103} sectionId={111} id={JUNIOR.student} />
        <RoutineRow title="Friday" classId={103} sectionId={111} id={JUNIOR.student} />
      </>,
    );
    await waitFor(() => expect(within(day('Sunday')).getByText('Sunday')).toBeInTheDocument());
    expect(day('Friday')).toHaveTextContent(/^NO Routine$/);
    expect(received(demo, '/api/section-routine/').map((r) => r.path)).toEqual([
      `/api/section-routine/${JUNIOR.teacher}/103/111`,
    ]);
  });
});
