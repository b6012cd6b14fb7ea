/** Students in ascending order of roll number; students without one last, in reply order. */
export function byRollNumber<T extends { roll: number | null }>(students: readonly T[]): T[] {
  return students
    .map((student, i) => ({ student, i }))
    .sort((a, b) => (a.student.roll ?? Infinity) - (b.student.roll ?? Infinity) || a.i - b.i)
    .map(({ student }) => student);
}
