import type { RouteModule } from '../context';
import { academic } from './academic';
import { auth } from './auth';
import { students } from './students';

/** Every area's endpoints; each later area adds its module here. */
export const routeModules: RouteModule[] = [auth, academic, students];
