/**
 * The chooser chain: dependent lists such as class, then section, then subject. Each level is one
 * `useChainLevel` call, one query, given the ids of the levels above (and any other input of its
 * URL, such as the user's id):
 *
 *   const classes = useChainLevel({
 *     parents: [userId],
 *     queryKey: classKeys.teacherClasses,
 *     read: getTeacherClasses,
 *     entries: (reply) => reply.classes,
 *   });
 *   const sections = useChainLevel({
 *     parents: [userId, classes.id],
 *     queryKey: classKeys.teacherSections,
 *     read: getTeacherSections,
 *     entries: (reply) => reply.sections,
 *   });
 *   <NameDropdown label="Select Class" names={classes.names} value={classes.chosen?.name ?? null}
 *                 onChange={classes.choose} />
 *
 * The rules every level keeps:
 * - it reads once every parent id is known (not null), and its query key carries them;
 * - a pick is tied to the parents' ids it was made under: when a level above changes, the pick
 *   below is dropped (the level falls back to its first entry, or to nothing), and a list that
 *   arrives late for earlier parents is never shown;
 * - an edit form starts from its record (`start`), which holds while the parents are the record's;
 *   until its parents are all known the record follows the `start` given now, so that a form can
 *   name parents it reads after opening (such as the stored user id);
 * - `id` stays null until the level's list for the current parents has arrived.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useQuery, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ExpandMoreIcon } from './icons';

/** A chosen entry of a list: its name and the id found for it (none when no entry has the name). */
export interface Choice {
  name: string | null;
  id: number | null;
}

/** An entry with a shown name and an id. */
export interface Named {
  name: string | null;
  id: number | null;
}

/** The id of the first entry, in list order, whose name equals the given one; null when none does. */
export function getCode(list: readonly Named[], name: string | null): number | null {
  return list.find((entry) => entry.name === name)?.id ?? null;
}

export interface ChainLevelOptions<R, T> {
  /** The ids of the levels above and the other inputs of the URL; the level reads once none is null. */
  parents: readonly (number | null)[];
  /** The read's query key for the parents' ids: a key factory of a read module. */
  queryKey: (...parents: number[]) => QueryKey;
  /** Reads the level's list for the parents' ids. */
  read: (...parents: number[]) => Promise<R>;
  /** The entries of the reply, in the server's order. */
  entries: (reply: R) => readonly T[];
  /** The entry as a name and an id (the entry itself when it has `name` and `id`). */
  named?: (entry: T) => Named;
  /** What the level shows before any pick: the list's first entry (the default) or nothing. */
  preselect?: 'first' | 'none';
  /** The record an edit form starts from: its choice, shown while the parents are `parents`. */
  start?: { parents: readonly (number | null)[]; choice: Choice };
  /** The id of a picked name among the entries (the first entry of the name when absent). */
  idOf?: (entries: readonly T[], name: string) => number | null;
  /** A further condition for reading (true when absent). */
  enabled?: boolean;
}

export interface ChainLevel<R, T> {
  query: UseQueryResult<R>;
  /** The entries for the current parents; undefined until they have arrived. */
  entries: readonly T[] | undefined;
  /** The entries' names, for the dropdown (empty until they have arrived). */
  names: readonly (string | null)[];
  /** The pick, the record's choice, or the first entry; null when there is none. */
  chosen: Choice | null;
  /** The chosen id; null until this level's list has arrived for the current parents. */
  id: number | null;
  /** The choice is the user's own pick (rather than the record's or the first entry). */
  picked: boolean;
  /** Picks the first entry of the name under the current parents. */
  choose: (name: string) => void;
}

interface Pick {
  parents: readonly (number | null)[];
  choice: Choice;
  shown: boolean;
  /** Made by the user (rather than the record an edit form starts from). */
  picked: boolean;
}

const sameIds = (a: readonly (number | null)[], b: readonly (number | null)[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

function asNamed(entry: unknown): Named {
  const { name, id } = entry as Named;
  return { name: name ?? null, id: id ?? null };
}

/** One level of a chooser chain (see the top of this module). */
export function useChainLevel<R, T>(options: ChainLevelOptions<R, T>): ChainLevel<R, T> {
  const { parents, preselect = 'first', start } = options;
  const named = options.named ?? asNamed;
  // `shown`: the pick has been in force under its parents, all of them known. Until then the
  // record's choice is the `start` of this render; a pick in force whose parents change is gone
  // for good, so going back to them starts afresh.
  const [kept, setPick] = useState<Pick | null>(start ? { ...start, shown: false, picked: false } : null);
  const pick = kept !== null && !kept.shown && !kept.picked && start ? { ...kept, ...start } : kept;
  const known = parents.every((id) => id !== null);
  const matches = pick !== null && sameIds(pick.parents, parents);
  if (pick !== null && matches && !pick.shown && known) setPick({ ...pick, shown: true });
  if (pick !== null && !matches && pick.shown) setPick(null);

  const ready = known && (options.enabled ?? true);
  const ids = parents as readonly number[];
  const query = useQuery({
    queryKey: options.queryKey(...ids),
    queryFn: () => options.read(...ids),
    enabled: ready,
  });
  const entries = ready && query.data !== undefined ? options.entries(query.data) : undefined;
  const list = entries?.map(named);
  const idOf = (name: string) =>
    options.idOf !== undefined ? options.idOf(entries ?? [], name) : getCode(list ?? [], name);
  // A user's pick is found in the list drawn now; the record's choice keeps the record's id.
  const held = !matches
    ? null
    : pick.picked && list !== undefined
      ? { name: pick.choice.name, id: idOf(pick.choice.name ?? '') }
      : pick.choice;
  const first = preselect === 'first' && list !== undefined && list.length > 0 ? list[0] : null;
  const chosen = held ?? first;
  return {
    query,
    entries,
    names: list?.map((entry) => entry.name) ?? [],
    chosen,
    id: list === undefined ? null : (chosen?.id ?? null),
    picked: held !== null && pick !== null && pick.picked,
    choose: (name) => setPick({ parents, choice: { name, id: idOf(name) }, shown: true, picked: true }),
  };
}

/**
 * The row of a chooser: a dropdown of names showing the chosen one; `label` names it for
 * assistive technology. Entries of the same name stand for the first of them (`getCode`).
 */
export function NameDropdown({
  label,
  names,
  value,
  onChange,
  width = '50vw',
}: {
  label: string;
  names: readonly (string | null)[];
  value: string | null;
  onChange: (name: string) => void;
  /** The dropdown's width; "100%" fills the row. */
  width?: string;
}): ReactNode {
  const items = names.map((name) => name ?? '');
  return (
    <TextField
      select
      variant="standard"
      fullWidth={width === '100%'}
      value={value !== null && items.includes(value) ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { IconComponent: ExpandMoreIcon, inputProps: { 'aria-label': label } } }}
      sx={width === '100%' ? undefined : { width }}
    >
      {items.map((name, i) => (
        <MenuItem key={i} value={name}>
          {name}
        </MenuItem>
      ))}
    </TextField>
  );
}
