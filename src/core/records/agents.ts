// Agents as the agent paths return them. Records stay as sent; fields the app doesn't read pass through.
import type { Code, Id } from '../types';

/** `agent_type`: "1" main agent, "2" delivery-only agent, "3" bonus-only agent. */
export type AgentType = '1' | '2' | '3';

export interface AgentAddress {
  id?: Id;
  name?: string;
  full_address?: string;
  [key: string]: unknown;
}

export interface AgentRecord {
  id: Id;
  agent_code?: string;
  agent_name?: string;
  /** Picture address, or empty. */
  image?: string;
  agent_type?: Code;
  /** Group id. */
  agent_group?: Id;
  agent_group_name?: string;
  phone_no?: string;
  main_address?: AgentAddress | null;
  /** The agent's leader; absent for an agent without one. */
  leader?: { id: Id; [key: string]: unknown } | null;
  [key: string]: unknown;
}

export interface AgentGroupRecord {
  id: Id;
  name?: string;
  description?: string;
  [key: string]: unknown;
}
