import type { RouteModule } from '../context';
import { academic } from './academic';
import { adminDesk } from './adminDesk';
import { adminForms } from './adminForms';
import { attendance } from './attendance';
import { auth } from './auth';
import { campus } from './campus';
import { common } from './common';
import { exam } from './exam';
import { examSetup } from './examSetup';
import { fees } from './fees';
import { files } from './files';
import { homework } from './homework';
import { leave } from './leave';
import { library } from './library';
import { notifications } from './notifications';
import { profile } from './profile';
import { requests } from './requests';
import { routine } from './routine';
import { staff } from './staff';
import { students } from './students';
import { studentForms } from './studentForms';
import { teacherContent } from './teacherContent';
import { teacherDesk } from './teacherDesk';
import { teacherHomework } from './teacherHomework';

/** Every area's endpoints, one route module per area. */
export const routeModules: RouteModule[] = [
  auth,
  academic,
  students,
  homework,
  attendance,
  routine,
  leave,
  exam,
  examSetup,
  fees,
  library,
  campus,
  staff,
  common,
  notifications,
  requests,
  studentForms,
  adminForms,
  teacherDesk,
  adminDesk,
  teacherHomework,
  // Before `files`: it serves the content files it keeps.
  teacherContent,
  // Before `files`: it serves the photos it keeps under the uploads folder.
  profile,
  files,
];
