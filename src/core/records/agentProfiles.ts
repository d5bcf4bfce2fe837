// What the agent forms and detail screens write and read beyond the list row: the agent's sales
// regions as form rows, and the bonus-award certificate picture.
import type { Code, Id } from '../types';
import type { AgentRecord } from './agents';

/** One sales region of an agent form: "1" main, "status" "1" active or "2" inactive. */
export interface UserSaleRegionLine {
  sale_region_id: Id;
  sale_region_name?: string;
  sale_region_code?: string;
  sale_region_image?: string;
  is_main: Code;
  status: Code;
  [key: string]: unknown;
}

/** An agent's bonus-award certificate picture; the first row of `agentphoto/getlist` is the one in use. */
export interface AgentPhotoRecord {
  id: Id;
  image?: string;
  product_id?: Id;
  product_group_id?: Id;
  [key: string]: unknown;
}

/** An agent as `agent/get` returns him, with what the forms read beyond the list row. */
export interface AgentProfile extends AgentRecord {
  role_id?: Code;
  user_name?: string;
  password?: string;
  gender?: Code;
  parent_agent_code?: string;
  agent_name_mm?: string;
  user_sale_region?: UserSaleRegionLine[];
  product_id?: Id;
  product_group_id?: Id;
}
