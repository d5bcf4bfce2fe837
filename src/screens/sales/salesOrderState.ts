// What the sales-order form holds, and what it holds when it opens: an order handed in, or a new one
// for the agent passed or (an agent) for himself.
import dayjs from 'dayjs';

import { readDate } from '@/core/dateText';
import { MONTH_PATTERN } from '@/core/FormatManager';
import type { OldProductLine, OrderAgent, SaleProductLine, SalesOrderRecord } from '@/core/records/sales';
import { isRole, ROLE } from '@/core/roles';
import type { CreateSaleScreenParams } from '@/core/routes/sales';
import type { SalesRegionRecord, SessionUser } from '@/core/types';
import type { LoadStatus } from '@/core/useLoad';

export interface SalesOrderState {
  isNoti: boolean;
  getData: OrderAgent;
  yearMonth: string;
  date: Date;
  time: Date;
  orderDate: Date;
  description: string;
  salesStatus: string;
  salesOrderId: string | number;
  salesOrderNo: string;
  saleProducts: SaleProductLine[];
  promotions: SaleProductLine[];
  selectedPromotion: SaleProductLine[];
  additionalProducts: SaleProductLine[];
  oldProducts: OldProductLine[];
  /** The order's lines as they were loaded: what the server already counts against the stock. */
  loadedLines: SaleProductLine[];
  /** The load of an existing order; it is saved or deleted only once it has loaded. */
  orderLoad: LoadStatus;
  /** What the server said when the order failed to load. */
  orderLoadMessage: string;
  region: SalesRegionRecord | '';
  doubleConfirm: boolean;
  /** The load of the double-confirmation setting, with what the server said when it failed. */
  settingLoad: LoadStatus;
  settingLoadMessage: string;
  showDoubleConfirm: boolean;
  showConfirm: boolean;
  showWarning: boolean;
  showMonth: boolean;
  showDate: boolean;
  showTime: boolean;
  showOrderDate: boolean;
  message: string;
  showMessage: boolean;
}

export function agentOfSession(user: SessionUser | undefined): OrderAgent | undefined {
  if (!user) return undefined;
  return {
    id: user.id,
    agent_name: user.agent_name,
    agent_code: user.agent_code,
    image: user.image,
    agent_group_name: user.agent_group_name,
  };
}

export function agentOfOrder(order: Partial<SalesOrderRecord>): OrderAgent {
  return {
    id: order.agent_id ?? '',
    agent_name: order.agent_name,
    agent_code: order.agent_code,
    image: order.agent_image,
    agent_group_name: order.agent_group_name,
  };
}

export function isAgentUser(user: SessionUser | undefined): boolean {
  return isRole(user?.role_id, ROLE.AGENT);
}

export function initialState(params: CreateSaleScreenParams | undefined, user: SessionUser | undefined): SalesOrderState {
  const saleData = (params?.saleData ?? undefined) as Partial<SalesOrderRecord> & { isNoti?: boolean };
  const hasOrder = saleData?.id !== undefined && saleData?.id !== null && saleData?.id !== '';
  // An agent always orders for himself, whatever the opener passed.
  const fromOpener: OrderAgent = hasOrder ? agentOfOrder(saleData) : (params?.data ?? { id: '' });
  const getData = isAgentUser(user) && !hasOrder ? (agentOfSession(user) ?? fromOpener) : fromOpener;
  return {
    isNoti: saleData?.isNoti === true,
    getData,
    yearMonth: saleData?.actual_month || dayjs().format(MONTH_PATTERN),
    date: readDate(saleData?.actual_date),
    time: readDate(saleData?.actual_date),
    orderDate: readDate(saleData?.ordered_date),
    description: '',
    salesStatus: saleData?.status !== undefined ? String(saleData.status) : '',
    salesOrderId: hasOrder ? (saleData.id as string | number) : 0,
    salesOrderNo: '',
    saleProducts: [],
    promotions: [],
    selectedPromotion: [],
    additionalProducts: [],
    oldProducts: [],
    loadedLines: [],
    orderLoad: hasOrder ? 'loading' : 'idle',
    orderLoadMessage: '',
    region: '',
    doubleConfirm: false,
    settingLoad: 'idle',
    settingLoadMessage: '',
    showDoubleConfirm: false,
    showConfirm: false,
    showWarning: false,
    showMonth: false,
    showDate: false,
    showTime: false,
    showOrderDate: false,
    message: '',
    showMessage: false,
  };
}
