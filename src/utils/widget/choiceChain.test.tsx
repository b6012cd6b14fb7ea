/*
 * Tests a chain of two dependent choosers, a class level and a section level whose parent is the
 * chosen class. Both levels run in one rendered hook over a real query client, while their reads
 * return promises that the test resolves by hand, in whatever order a case needs. Each case gets a
 * fresh chain, answers requests by their ids, and compares the chosen names and ids of both
 * levels. Names and ids are compared separately because a name can be known before its id may be
 * used.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createQueryClient } from '../../queryClient';
import { useChainLevel, type Choice, type Named } from './choiceChain';

/** Replies the test hands out itself, per URL input, in any order. */
function lateReplies() {
  // Holds the resolver of the latest request for each key; asking again under the same key
  // replaces the earlier one.
  const waiting = new Map<string, (list: Named[]) => void>();
  const asked: string[] = [];
  return {
    asked,
    read: (...ids: number[]) =>
      new Promise<Named[]>((resolve) => {
        // The ids are joined into the key a test answers by: user 7 and class 1 give `7/1`. The
        // order of `asked` is the order of the requests.
        asked.push(ids.join('/'));
        waiting.set(ids.join('/'), resolve);
      }),
    answer: async (ids: string, list: Named[]) => {
      // The request may not have gone out yet when a test answers it, so this waits for it; an id
      // that is never asked for fails the test here.
      await waitFor(() => expect(waiting.has(ids)).toBe(true));
      // Resolving inside an async `act` lets the promise and the state updates that follow it
      // settle before the test goes on.
      await act(async () => waiting.get(ids)!(list));
    },
  };
}

const CLASSES: Named[] = [
  { name: 'One', id: 1 },
  { name: 'Two', id: 2 },
];
/**
 * Ids are built from the class so that no two classes share one: class 1 gives 1A = 11 and 1B =
 * 12, class 2 gives 2A = 21 and 2B = 22.
 */
const sectionsOf = (classId: number): Named[] => [
  { name: `${classId}A`, id: classId * 10 + 1 },
  { name: `${classId}B`, id: classId * 10 + 2 },
];

/** A class level and a section level under it, as a form draws them. */
function renderChain(
  options: {
    /**
     * Left out, the user id is 7; an explicit null means it has not been read yet.
     */
    userId?: number | null;
    start?: { classId: number; section: Choice };
    /** The record is given under the user id as read now (null until read), not the id to come. */
    recordUnderRead?: boolean;
    sectionIdOf?: (entries: readonly Named[], name: string) => number | null;
  } = {},
) {
  const classes = lateReplies();
  const sections = lateReplies();
  // Replies are kept while no screen reads them, so that a late one can be seen to land.
  const client = createQueryClient();
  // Spreads the client's own query defaults first, so that only the time unused replies are kept
  // changes.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, gcTime: Infinity } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // Both levels are called in one hook, so a choice in the class level reaches the section level's
  // parents in the same draw.
  const hook = renderHook(
    ({ userId }: { userId: number | null }) => {
      // With a user id of null this gives null when the record goes by the id as read, and
      // otherwise 7, the id still to come. After a rerender with 7 both ways agree.
      const recordUser = options.recordUnderRead ? userId : (userId ?? 7);
      const classLevel = useChainLevel({
        parents: [userId],
        queryKey: (u) => ['classes', u],
        read: classes.read,
        entries: (list: Named[]) => list,
        start: options.start && {
          parents: [recordUser],
          choice: { name: String(options.start.classId), id: options.start.classId },
        },
      });
      // The chosen class id is the second parent, null while there is no class. That makes the key
      // `['sections', 7, 1]` for user 7 and class 1.
      const sectionLevel = useChainLevel({
        parents: [userId, classLevel.chosen?.id ?? null],
        queryKey: (u, c) => ['sections', u, c],
        read: sections.read,
        entries: (list: Named[]) => list,
        idOf: options.sectionIdOf,
        start: options.start && {
          parents: [recordUser, options.start.classId],
          choice: options.start.section,
        },
      });
      return { classLevel, sectionLevel };
    },
    { wrapper, initialProps: { userId: options.userId === undefined ? 7 : options.userId } },
  );
  // Takes the name from `chosen` but the id from the level itself: the two can differ, as when a
  // record's name shows while its id is still null.
  const shown = () => ({
    class: hook.result.current.classLevel.chosen?.name ?? null,
    classId: hook.result.current.classLevel.id,
    section: hook.result.current.sectionLevel.chosen?.name ?? null,
    sectionId: hook.result.current.sectionLevel.id,
  });
  return { hook, client, classes, sections, shown };
}

describe('the chooser chain', () => {
  it.each([
    {
      name: 'ids stay null until their list arrives; the first entries are the choice',
      run: async ({ classes, sections, shown }: ReturnType<typeof renderChain>) => {
        // Nothing has been answered yet, so neither level has a first entry to fall back on.
        expect(shown()).toEqual({ class: null, classId: null, section: null, sectionId: null });
        await classes.answer('7', CLASSES);
        await waitFor(() =>
          expect(shown()).toEqual({ class: 'One', classId: 1, section: null, sectionId: null }),
        );
        await sections.answer('7/1', sectionsOf(1));
        await waitFor(() =>
          expect(shown()).toEqual({ class: 'One', classId: 1, section: '1A', sectionId: 11 }),
        );
      },
    },
    {
      name: 'a late list for an earlier class never shows',
      run: async ({ hook, client, classes, sections, shown }: ReturnType<typeof renderChain>) => {
        await classes.answer('7', CLASSES);
        // The request for class 1 must be out before the class changes; otherwise there would be
        // no late reply to test.
        await waitFor(() => expect(sections.asked).toEqual(['7/1']));
        act(() => hook.result.current.classLevel.choose('Two'));
        await sections.answer('7/2', sectionsOf(2));
        await waitFor(() =>
          expect(shown()).toEqual({ class: 'Two', classId: 2, section: '2A', sectionId: 21 }),
        );
        await sections.answer('7/1', sectionsOf(1));
        // Waits until the late list is in the cache. Without this the next check could pass merely
        // because the reply had not arrived.
        await waitFor(() => expect(client.getQueryData(['sections', 7, 1])).toBeDefined());
        expect(shown()).toEqual({ class: 'Two', classId: 2, section: '2A', sectionId: 21 });
        expect(hook.result.current.sectionLevel.names).toEqual(['2A', '2B']);
      },
    },
    {
      name: 'a change above resets the pick below, also when the first class comes back',
      run: async ({ hook, classes, sections, shown }: ReturnType<typeof renderChain>) => {
        await classes.answer('7', CLASSES);
        await sections.answer('7/1', sectionsOf(1));
        await waitFor(() => expect(hook.result.current.sectionLevel.names).toEqual(['1A', '1B']));
        // Picks the second entry, id 12, so that a kept pick could be told from the default 1A, id
        // 11.
        act(() => hook.result.current.sectionLevel.choose('1B'));
        await waitFor(() => expect(shown().sectionId).toBe(12));
        act(() => hook.result.current.classLevel.choose('Two'));
        // The sections of class 2 are not answered yet, so the section is empty and does not go on
        // showing 1B.
        await waitFor(() =>
          expect(shown()).toEqual({ class: 'Two', classId: 2, section: null, sectionId: null }),
        );
        await sections.answer('7/2', sectionsOf(2));
        await waitFor(() => expect(shown().section).toBe('2A'));
        // No further reply is handed out: the list for `7/1` was answered before. The section
        // comes back as 1A, the first entry, and not as the earlier pick 1B.
        act(() => hook.result.current.classLevel.choose('One'));
        await waitFor(() =>
          expect(shown()).toEqual({ class: 'One', classId: 1, section: '1A', sectionId: 11 }),
        );
      },
    },
    {
      name: 'an edit form starts from its record, once the user id is read',
      options: { userId: null, start: { classId: 2, section: { name: '2B', id: 22 } } },
      run: async ({ hook, classes, sections, shown }: ReturnType<typeof renderChain>) => {
        // With a null user id the class level must not send a request at all.
        expect(classes.asked).toEqual([]);
        hook.rerender({ userId: 7 });
        await classes.answer('7', CLASSES);
        await sections.answer('7/2', sectionsOf(2));
        // The class shows as `2`, the name given in the start choice, although the list calls id 2
        // `Two`: the record's own name is kept.
        await waitFor(() =>
          expect(shown()).toEqual({ class: '2', classId: 2, section: '2B', sectionId: 22 }),
        );
      },
    },
    {
      name: 'an edit form given the record under a user id still unread starts from it once read',
      options: {
        userId: null,
        recordUnderRead: true,
        start: { classId: 2, section: { name: '2B', id: 22 } },
      },
      run: async ({ hook, classes, sections, shown }: ReturnType<typeof renderChain>) => {
        // The record's names show at once, since its parents match the null user id, but both ids
        // stay null until that id is known.
        expect(shown()).toEqual({ class: '2', classId: null, section: '2B', sectionId: null });
        hook.rerender({ userId: 7 });
        await classes.answer('7', CLASSES);
        await sections.answer('7/2', sectionsOf(2));
        await waitFor(() =>
          expect(shown()).toEqual({ class: '2', classId: 2, section: '2B', sectionId: 22 }),
        );
        // A start taken from the record is not counted as a pick by the user.
        expect(hook.result.current.sectionLevel.picked).toBe(false);
        // The record's section belongs to class 2, so under class 1 it no longer applies and the
        // first entry, 1A, takes over.
        act(() => hook.result.current.classLevel.choose('One'));
        await sections.answer('7/1', sectionsOf(1));
        await waitFor(() =>
          expect(shown()).toEqual({ class: 'One', classId: 1, section: '1A', sectionId: 11 }),
        );
      },
    },
    {
      name: "a pick takes the id the level's own lookup finds, and is told from the first entry",
      options: {
        // Takes the last entry of a name. With 1B listed under 12 and again under 13 it finds 13,
        // where a search from the front would find 12.
        sectionIdOf: (entries: readonly Named[], name: string) =>
          entries.findLast((e) => e.name === name)?.id ?? null,
      },
      run: async ({ hook, classes, sections, shown }: ReturnType<typeof renderChain>) => {
        await classes.answer('7', CLASSES);
        await sections.answer('7/1', [...sectionsOf(1), { name: '1B', id: 13 }]);
        await waitFor(() => expect(shown().sectionId).toBe(11));
        // The id 11 comes from the first entry standing in as the choice; `picked` stays false
        // until `choose` is called.
        expect(hook.result.current.sectionLevel.picked).toBe(false);
        act(() => hook.result.current.sectionLevel.choose('1B'));
        await waitFor(() => expect(shown().sectionId).toBe(13));
        expect(hook.result.current.sectionLevel.picked).toBe(true);
      },
    },
  ])('$name', async ({ options, run }) => {
    // Cases without `options` pass undefined, which falls back to the empty default: user 7 and no
    // record.
    await run(renderChain(options));
  });
});
