import type { AgentRecord } from '../records/agents';
import type { PaymentRecord } from '../records/payments';
import type { FilterCriteria, SessionUser } from '../types';
import type { CommonParams } from './common';

/** What the payment form hands back to the list: the saved (or deleted) payment and the server's message. */
export type PaymentResponse = { data?: Partial<PaymentRecord> | null; message?: string; [key: string]: unknown } | '';

export type SalesTransactionListParams = CommonParams & {
  response?: PaymentResponse;
  filter?: FilterCriteria;
};

/** The signed-in agent paying for himself. */
export interface PayingAgent {
  agent_id: PaymentRecord['agent_id'];
  agent_name?: string;
  agent_image?: string;
  agent_code?: string;
}

export type CreatePaymentScreenParams = CommonParams & {
  /** Accepted from older callers; the form uses the session's own token and user. */
  token?: string;
  user?: SessionUser;
  /** The agent picked for a new payment. */
  selectedAgent?: AgentRecord;
  /** The payment to edit, or the paying agent of a new one. */
  data?: PaymentRecord | PayingAgent;
};
