import type { ScreenEntry } from './types';

export const purchasingScreens: ScreenEntry[] = [
  { name: 'SelectCurrency', load: () => import('@/screens/purchasing/SelectCurrency'), cards: ['select_currency'] },
  { name: 'SupplierSetup', load: () => import('@/screens/purchasing/SupplierSetup') },
  { name: 'SelectSupplier', load: () => import('@/screens/purchasing/SelectSupplier'), cards: ['select_supplier'] },
  { name: 'PurchaseOrderSetup', load: () => import('@/screens/purchasing/PurchaseOrderSetup') },
  { name: 'ProductAndNote', load: () => import('@/screens/purchasing/ProductAndNote') },
  { name: 'SelectPurchaseOrder', load: () => import('@/screens/purchasing/SelectPurchaseOrder'), cards: ['select_purchase_order'] },
  { name: 'PurchaseInvoiceSetup', load: () => import('@/screens/purchasing/PurchaseInvoiceSetup') },
  {
    name: 'SelectProductForInvoice',
    load: () => import('@/screens/purchasing/SelectProductForInvoice'),
    cards: ['select_product_for_invoice'],
  },
  { name: 'ProductSetupForInvoice', load: () => import('@/screens/purchasing/ProductSetupForInvoice') },
  { name: 'SelectPurchaseInvoice', load: () => import('@/screens/purchasing/SelectPurchaseInvoice'), cards: ['select_purchase_invoice'] },
  { name: 'SupplierList', load: () => import('@/screens/purchasing/SupplierList'), cards: ['supplier'] },
  { name: 'PurchaseOrderList', load: () => import('@/screens/purchasing/PurchaseOrderList') },
  { name: 'PurchaseInvoiceList', load: () => import('@/screens/purchasing/PurchaseInvoiceList') },
  { name: 'PurchaseTransactionList', load: () => import('@/screens/purchasing/PurchaseTransactionList') },
  { name: 'PurchaseTransactionSetup', load: () => import('@/screens/purchasing/PurchaseTransactionSetup') },
  {
    name: 'SelectRefundPurchaseTransaction',
    load: () => import('@/screens/purchasing/SelectRefundPurchaseTransaction'),
    cards: ['select_refund_purchase_transaction'],
  },
];
