// Packages made from approved orders, the warehouse team, the warehouse stages with their
// assignments and completion, the delivery men's assignments and steps, and the older flow.
import { DELIVERY_ADDRESS, type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/** A package list's filter: the days, the delivery status and the place of the packages. */
const PACKAGE_LIST: FieldDeclarations = {
  ...REGION_LIST,
  log_in_agent_id: 'text',
  start_date: 'anyDay',
  end_date: 'anyDay',
  delivery_status: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
};

/** A package: the order's lines as loaded, each with the pieces packed, and where it goes. */
const PACKAGE: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  sales_order_id: 'text',
  actual_month: 'month',
  delivery_date: 'anyDay',
  ...DELIVERY_ADDRESS,
  products: lines({
    sale_line: 'text',
    product_id: 'text',
    product_name: 'text',
    product_image: 'picture',
    promotion_item_type: 'text',
    promotion_item_type_name: 'text',
    expired_date: 'anyDay',
    total_quantity: 'pieces',
    quantity: 'pieces',
  }),
};

const ONE_PACKAGE: FieldDeclarations = { sale_region: 'text', delivery_id: 'text' };

export const PACKAGE_FIELDS: FieldsTable = {
  'package/getagentlist': { ...REGION_LIST, agent_id: 'text', agent_type: 'text' },
  'package/pendinglist': PACKAGE_LIST,
  'package/approvedlist': PACKAGE_LIST,
  'package/getsalesorderlist': { ...REGION_LIST, agent_id: 'text' },
  'package/getneedtoconfirmpackagelist': { sale_region: 'text', agent_id: 'text' },
  'package/getorder': { ...ONE_PACKAGE, sales_order_id: 'text' },
  'package/create': PACKAGE,
  'package/update': { ...PACKAGE, delivery_id: 'text' },
  'package/delete': ONE_PACKAGE,
  'package/activepackage': ONE_PACKAGE,
  'package/get': ONE_PACKAGE,
};

/** A staff member: the sign-in name within its key's 255 characters, as the form's field holds them. */
const STAFF: FieldDeclarations = {
  sale_region: 'text',
  user_name: 'code',
  full_name: 'text',
  phone_no: 'text',
  password: 'text',
  image: 'file',
};

export const WAREHOUSE_TEAM_FIELDS: FieldsTable = {
  'warehouse/staff/getlist': { ...REGION_LIST, page_size: 'text' },
  'warehouse/staff/getall': { sale_region: 'text' },
  'warehouse/staff/create': STAFF,
  'warehouse/staff/update': { ...STAFF, id: 'text' },
  'warehouse/staff/delete': { sale_region: 'text', id: 'text' },
};

const STAGES = ['picker', 'packager', 'inspector', 'adder'] as const;

/** A stage list's filter: the staff member, the days, and the agent and place of the packages. */
const STAGE_FILTER: FieldDeclarations = {
  ...REGION_LIST,
  warehouse_staff_id: 'text',
  start_date: 'anyDay',
  end_date: 'anyDay',
  agent_id: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
};

/** A stage's step on one package, by the staff member it was given to. */
const STAGE_STEP: FieldDeclarations = { ...ONE_PACKAGE, warehouse_staff_id: 'text' };
/** A completion, or its same-day correction: remark, pictures kept and taken out, the warehouse picked. */
const COMPLETION: FieldDeclarations = {
  ...STAGE_STEP,
  description: 'text',
  images: lines({ image: 'picture' }),
  deleted_images: lines({ image: 'picture' }),
  is_updated: 'text',
  warehouse_id: 'text',
  warehouse_note: 'text',
};
const ASSIGNED_LIST: FieldDeclarations = { ...REGION_LIST, start_date: 'anyDay', end_date: 'anyDay' };
const PICTURES: FieldDeclarations = { ...ONE_PACKAGE, delivery_status: 'text', 'images[]': 'files' };

/** Each stage's paths; the "adder" stage has no menu but is served by the same screens. */
function stageFields(stage: (typeof STAGES)[number]): FieldsTable {
  return {
    [`${stage}/getcurrentlist`]: STAGE_FILTER,
    [`${stage}/getpickuplist`]: STAGE_FILTER,
    [`${stage}/getcompletelist`]: STAGE_FILTER,
    [`${stage}/getreport`]: { ...STAGE_FILTER, [`${stage}_status`]: 'text' },
    [`${stage}/get`]: STAGE_STEP,
    [`${stage}/picketpackage`]: STAGE_STEP,
    [`${stage}/droppackage`]: STAGE_STEP,
    [`${stage}/completedpackage`]: COMPLETION,
    [`${stage}/${stage}list`]: ASSIGNED_LIST,
    [`${stage}/getlistby${stage}id`]: { sale_region: 'text', warehouse_staff_id: 'text', date: 'anyDay' },
    [`${stage}/getcurrentandpickuplist`]: { ...REGION_LIST, [`${stage}_id`]: 'text', [`${stage}_pickup_date`]: 'anyDay' },
    [`${stage}/assignpackages`]: {
      sale_region: 'text',
      warehouse_staff_id: 'text',
      [`${stage}_pickup_date`]: 'anyDay',
      delivery_list: lines({ id: 'text' }),
      drop_delivery_list: lines({ id: 'text' }),
    },
  };
}

/** A delivery man's shipping or delivered step, or its same-day correction: remark, pictures kept and taken out. */
const DELIVERY_STEP: FieldDeclarations = {
  ...ONE_PACKAGE,
  delivery_man_id: 'text',
  description: 'text',
  images: lines({ image: 'picture' }),
  deleted_images: lines({ image: 'picture' }),
  is_updated: 'text',
};

export const STAGE_FIELDS: FieldsTable = {
  ...Object.assign({}, ...STAGES.map(stageFields)),
  'deliveryguy/deliveryguylist': ASSIGNED_LIST,
  'deliveryguy/getlistbydeliveryguyid': { sale_region: 'text', delivery_man_id: 'text', date: 'anyDay' },
  'deliveryguy/getcurrentandpickuplist': { ...REGION_LIST, delivery_man_id: 'text', delivery_pickup_date: 'anyDay' },
  'deliveryguy/assignpackages': {
    sale_region: 'text',
    delivery_man_id: 'text',
    assign_date: 'anyDay',
    delivery_list: lines({ id: 'text' }),
    drop_delivery_list: lines({ id: 'text' }),
  },
  'deliveryguy/shippingpackage': DELIVERY_STEP,
  'deliveryguy/deliveredpackage': DELIVERY_STEP,
  'picker/uploaddeliveryimages': PICTURES,
  'deliveryguy/uploaddeliveryimages': PICTURES,
  'deliveryman/getall': { sale_region: 'text' },
};

export const OLDER_FLOW_FIELDS: FieldsTable = {
  'warehouse/package/currentlist': { ...REGION_LIST, warehouse_staff_id: 'text' },
  'warehouse/package/historylist': { ...REGION_LIST, warehouse_staff_id: 'text' },
  'warehouse/package/get': { sale_region: 'text', id: 'text' },
  'warehouse/package/updatewarehousestatus': { sale_region: 'text', id: 'text', warehouse_status: 'text' },
  'warehouse/assign/getpackagelist': { ...REGION_LIST, warehouse_staff_id: 'text', prepared_date: 'anyDay' },
  'delivery/assign/getpackagelist': { ...REGION_LIST, delivery_man_id: 'text', delivery_date: 'anyDay' },
  'delivery/route/getremarkandimages': { ...ONE_PACKAGE, delivery_status: 'text' },
  'delivery/route/uploadimages': PICTURES,
  'delivery/route/saveremarkandimages': {
    ...ONE_PACKAGE,
    delivery_status: 'text',
    description: 'text',
    images: lines({ id: 'text', image: 'picture' }),
  },
};
