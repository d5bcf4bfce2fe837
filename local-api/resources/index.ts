// Every area's paths, registered in one place. Add a module per area (resources/<area>.ts) and list it here.
import type { ResourceModule } from '../http';
import agents from './agents';
import catalogue from './catalogue';
import olderPackages from './olderPackages';
import sales from './sales';
import session from './session';
import stages from './stages';

// The stage paths read the packages table, so they come after the package paths.
export const resources: ResourceModule[] = [session, agents, catalogue, sales, stages, olderPackages];
