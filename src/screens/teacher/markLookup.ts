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
 * The line after its marks text became `text`. An empty text empties the GPA and grade; a text
 * that is no number changes nothing else; marks above the full marks are refused and empty the
 * line. Otherwise the first grade of the scale whose band (bounds included) holds marks / full
 * marks gives the GPA and grade; when no grade does, the GPA and grade are emptied, so that a
 * grade of earlier marks never goes out with new ones. Without a scale yet, or without full
 * marks, nothing can be looked up: the GPA and grade are kept for the lookup that follows.
 */
export function lookUpGrade(
  line: MarkLine,
  text: string,
  fullMarks: number | null,
  scale: readonly GradeMarks[] | undefined,
): LookupResult {
  const next = { ...line, marks: text };
  if (text === '') return { line: { ...next, gpa: '', grade: '' }, refused: false };
  const m = parseReal(text);
  if (m === null) return { line: next, refused: false };
  if (fullMarks !== null && m > fullMarks) {
    return { line: { ...next, marks: '', gpa: '', grade: '' }, refused: true };
  }
  if (fullMarks === null || scale === undefined) return { line: next, refused: false };
  const ratio = m / fullMarks;
  const found = scale.find((g) => g.marksFrom / 100 <= ratio && ratio <= g.marksTo / 100);
  if (!found) return { line: { ...next, gpa: '', grade: '' }, refused: false };
  return { line: { ...next, gpa: found.gpa, grade: found.gradeName ?? 'null' }, refused: false };
}
