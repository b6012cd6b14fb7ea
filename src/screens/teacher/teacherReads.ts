/**
 * The reads behind the teacher's class, section and subject choosers, the section notification
 * that follows a homework save, and the date texts of the homework forms.
 */
import { httpClient } from '../../platform/http';
import { OlvexApi } from '../../utils/apis/OlvexApi';

/** Asks the server to tell the students of the class section about new homework; not awaited. */
export function sentNotificationToSection(classId: number, sectionId: number): void {
  httpClient
    .get(
      OlvexApi.sentNotificationToSection(
        'Homework',
        'New homework has been uploaded',
        String(classId),
        String(sectionId),
      ),
    )
    .catch(() => undefined);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date as the forms show it: DD/MM/YYYY. */
export function shownDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** A local date and time as the homework forms send it: YYYY-MM-DD HH:MM:SS.mmm. */
export function dateTimeText(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
