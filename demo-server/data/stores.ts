import type { WingContext } from '../context';
import { createCampus, type CampusData } from './campus';
import { createFees, type FeesData } from './fees';
import { createLibrary, type LibraryData } from './library';

/**
 * The data of one wing's server that several route modules read and change: the lists that the
 * reading modules serve and the administrator's forms add to. Each is made at its first use and
 * kept for the wing server's run.
 */
interface Stores {
  campus?: CampusData;
  fees?: FeesData;
  library?: LibraryData;
}

const stores = new WeakMap<WingContext, Stores>();

function storesOf(ctx: WingContext): Stores {
  let found = stores.get(ctx);
  if (!found) {
    found = {};
    stores.set(ctx, found);
  }
  return found;
}

/** Transport routes and dormitories with their rooms. */
export function campusOf(ctx: WingContext): CampusData {
  const s = storesOf(ctx);
  return (s.campus ??= createCampus(ctx.school));
}

/** Fee types and each student's fees. */
export function feesOf(ctx: WingContext): FeesData {
  const s = storesOf(ctx);
  return (s.fees ??= createFees(ctx.school));
}

/** The book catalogue, the issues and the lists of the library forms. */
export function libraryOf(ctx: WingContext): LibraryData {
  const s = storesOf(ctx);
  return (s.library ??= createLibrary(ctx.school));
}
