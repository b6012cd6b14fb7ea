/**
 * The files the sample replies point at, as paths under a wing's root, with their content type.
 * Both wings serve the same files. demo-server/make-files.ts writes them into demo-server/files/.
 */
export const FILES: Record<string, string> = {
  'public/uploads/student/student.jpg': 'image/jpeg',
  'public/uploads/student/child.jpg': 'image/jpeg',
  'public/uploads/student/student-2.png': 'image/png',
  'public/uploads/staff/admin.jpg': 'image/jpeg',
  'public/uploads/staff/teacher.jpg': 'image/jpeg',
  'public/uploads/staff/staff.png': 'image/png',
  'public/uploads/homework/worksheet.pdf': 'application/pdf',
  'public/uploads/homework/answer.pdf': 'application/pdf',
  'public/uploads/homework/answer-photo-1.jpg': 'image/jpeg',
  'public/uploads/homework/answer-photo-2.png': 'image/png',
  'public/uploads/content/chapter-notes.pdf': 'application/pdf',
  'public/uploads/content/syllabus.pdf': 'application/pdf',
  'public/uploads/content/science-fair.jpg': 'image/jpeg',
  'public/uploads/leave/application.pdf': 'application/pdf',
  'public/uploads/result/result.pdf': 'application/pdf',
};
