import type { RouteModule } from '../context';
import { auth } from './auth';

/** Every area's endpoints; each later area adds its module here. */
export const routeModules: RouteModule[] = [auth];
