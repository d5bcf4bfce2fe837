// Rows of the sales and daily sales reports, as the server computes them. Amounts come as numbers
// or numeric text.
export type Amount = number | string | null | undefined;

export interface AgentSalesRecord {
  image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  total_sales?: Amount;
  payment?: Amount;
  monthly_bonus?: Amount;
  three_month_bonus?: Amount;
  year_end_bonus?: Amount;
  opening_balance?: Amount;
  total_cash_in?: Amount;
  balance?: Amount;
  payment_percent?: Amount;
  [key: string]: unknown;
}

export interface GroupSalesRecord {
  agent_group_name?: string;
  total_sales?: Amount;
  [key: string]: unknown;
}

export interface DailySalesRecord {
  image?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  daily_sales?: Amount;
  [key: string]: unknown;
}
