// What the agent form and detail read beyond the list row, and the bonus-award certificate picture.
import type { Code, Id } from '../types';
import type { SubAgentRecord } from './subAgents';

/** An agent as `agent/get` and the agent saves return him; the reply of `agent/update` carries `role_id`. */
export interface AgentProfile extends SubAgentRecord {
  role_id?: Code;
}

/** The agent code at the top of the leader tree: the only one that needs no Leader ID. */
export const ROOT_AGENT_CODE = 'OV-000000';

/** An agent's bonus-award certificate picture; the first row of `agentphoto/getlist` is the one in use. */
export interface AgentPhotoRecord {
  id: Id;
  image?: string;
  product_id?: Id;
  product_group_id?: Id;
  [key: string]: unknown;
}
