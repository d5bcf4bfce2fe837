import type { ProductRecord } from '../records/catalogue';
import type { ProductDamageRecord, ProductInOutRecord, ProductReturnRecord } from '../records/stockMovements';
import type { Id } from '../types';
import type { CommonParams } from './common';
import type { FormResponse } from './warehouseStock';

export type ProductDamageListParams = CommonParams & { response?: FormResponse<ProductDamageRecord> };
export type ProductDamageSetupParams = CommonParams & { id?: Id; selectedProduct?: ProductRecord };
export type ProductReturnListParams = CommonParams & { response?: FormResponse<ProductReturnRecord> };
/** The agent of the entry and, for an existing one, its id. */
export interface ProductReturnAgent {
  id?: Id;
  agent_id?: Id;
  agent_name?: string;
  agent_image?: string;
}
export type ProductReturnSetupParams = CommonParams & { data?: ProductReturnAgent; selectedProduct?: ProductRecord };
export type ProductInOutListParams = CommonParams & { response?: FormResponse<ProductInOutRecord> };
export type ProductInOutSetupParams = CommonParams & { id?: Id; selectedProduct?: ProductRecord };
