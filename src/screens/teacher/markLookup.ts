/** The grade lookup of the mark entry table. */
import type { GradeMarks } from '../../utils/server/gradeService';

/** One student's line of the mark sheet, as the save sends it. */
export interface MarkLine {
  marks: string;
  gpa: string;
  grade: string;
  registerId: string;
  /** "P" present, or the letter the server gave. */
  absent: string;
}

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number with optional sign, point and exponent, blanks around allowed; null for any other text. */
export function parseReal(text: string): number | null {
  return REAL.test(text) ? Number(text) : null;
}

export interface LookupResult {
  line: MarkLine;
  /** Marks above the full marks: the toast to show. */
  refused: boolean;
}

/**
 * How far a ratio may lie outside a band and still count as in it: marks / full marks carries
 * rounding errors (6.6 / 20 is 0.32999999999999996), far smaller than any step of a real scale.
 */
const BAND_TOLERANCE = 1e-9;

/** Whether the ratio lies in the grade's band, both bounds (in percent) included. */
function holds(grade: GradeMarks, ratio: number): boolean {
  return grade.marksFrom / 100 - BAND_TOLERANCE <= ratio && ratio <= grade.marksTo / 100 + BAND_TOLERANCE;
}

/**
 * The line after its marks text became `text`. Marks above the full marks are refused and empty
 * the line. Otherwise the first grade of the scale whose band holds marks / full marks gives the
 * GPA and grade. Whatever else was typed (an empty text, a text that is no number, marks that no
 * band holds, marks without full marks to divide by) empties the GPA and grade, so that the grade
 * of earlier marks never goes out with new ones. Only while the scale is still coming
 * (`undefined`) are the GPA and grade kept: the lookup is made again once it comes.
 */
export function lookUpGrade(
  line: MarkLine,
  text: string,
  fullMarks: number | null,
  scale: readonly GradeMarks[] | undefined,
): LookupResult {
  const next = { ...line, marks: text };
  const ungraded = { line: { ...next, gpa: '', grade: '' }, refused: false };
  const m = text === '' ? null : parseReal(text);
  if (m === null) return ungraded;
  if (fullMarks !== null && m > fullMarks) {
    return { line: { ...next, marks: '', gpa: '', grade: '' }, refused: true };
  }
  if (fullMarks === null) return ungraded;
  if (scale === undefined) return { line: next, refused: false };
  const ratio = m / fullMarks;
  const found = scale.find((g) => holds(g, ratio));
  if (!found) return ungraded;
  return { line: { ...next, gpa: found.gpa, grade: found.gradeName ?? 'null' }, refused: false };
}
