import type { Id } from '../types';

/** A delivery man (a user of role "5"). */
export interface DeliveryManRecord {
  id: Id;
  image?: string;
  agent_name?: string;
  [key: string]: unknown;
}
