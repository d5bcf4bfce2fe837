// Every area's paths, registered in one place. Add a module per area (resources/<area>.ts) and list it here.
import type { ResourceModule } from '../http';
import sales from './sales';
import session from './session';

export const resources: ResourceModule[] = [session, sales];
