import type { RouteModule } from '../context';
import { academic } from './academic';
import { attendance } from './attendance';
import { auth } from './auth';
import { homework } from './homework';
import { leave } from './leave';
import { routine } from './routine';
import { students } from './students';

/** Every area's endpoints; each later area adds its module here. */
export const routeModules: RouteModule[] = [auth, academic, students, homework, attendance, routine, leave];
