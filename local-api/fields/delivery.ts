// A delivery man's packages and steps, the deliveries by agents with their confirmation and the
// checkers' approval, and the delivery men themselves.
import { DELIVERY_ADDRESS, type FieldDeclarations, type FieldsTable, REGION_LIST } from '../fieldKinds';

/** A delivery list's filter: the days and the agent and place of the packages. */
const DELIVERY_FILTER: FieldDeclarations = {
  ...REGION_LIST,
  start_date: 'anyDay',
  end_date: 'anyDay',
  agent_id: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
};

const MAN_LIST: FieldDeclarations = { ...DELIVERY_FILTER, delivery_man_id: 'text' };
const AGENT_LIST: FieldDeclarations = { ...DELIVERY_FILTER, delivery_status: 'text' };
const ONE_PACKAGE: FieldDeclarations = { sale_region: 'text', delivery_id: 'text' };
const MAN_STEP: FieldDeclarations = { ...ONE_PACKAGE, delivery_man_id: 'text' };

/** A delivery man: his sign-in name within its key's 255 characters, as the form's field holds them. */
const DELIVERY_MAN: FieldDeclarations = {
  sale_region: 'text',
  user_name: 'code',
  full_name: 'text',
  phone_no: 'text',
  address: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
  password: 'text',
  image: 'file',
};

export const DELIVERY_FIELDS: FieldsTable = {
  'deliveryguy/getcurrentlist': MAN_LIST,
  'deliveryguy/getpickuplist': MAN_LIST,
  'deliveryguy/getshippinglist': MAN_LIST,
  'deliveryguy/getdeliveredlist': MAN_LIST,
  'deliveryguy/getreport': { ...MAN_LIST, delivery_man_status: 'text' },
  'deliveryguy/get': MAN_STEP,
  'deliveryguy/picketpackage': MAN_STEP,
  'deliveryguy/droppackage': MAN_STEP,
  'deliveryguy/changeestimatedarrivaldate': { ...ONE_PACKAGE, estimated_arrival_date: 'anyDay', remark: 'text' },
  'deliveryagent/getcurrentlist': AGENT_LIST,
  'deliveryagent/getdeliveredlist': AGENT_LIST,
  'deliveryagent/getconfirmedlist': AGENT_LIST,
  'deliveryagent/getreport': { ...AGENT_LIST, delivery_agent_status: 'text' },
  'deliveryagent/get': ONE_PACKAGE,
  'deliveryagent/getimages': ONE_PACKAGE,
  'deliveryagent/changedeliveryaddress': { ...ONE_PACKAGE, ...DELIVERY_ADDRESS },
  'deliveryagent/confirmpackage': { ...ONE_PACKAGE, description: 'text' },
  'deliveryagent/checkerapproval': { delivery_id: 'text' },
  'package/resetpackage': { delivery_id: 'text' },
  'deliveryman/getlist': { ...REGION_LIST, page_size: 'text' },
  'deliveryman/create': DELIVERY_MAN,
  'deliveryman/update': { ...DELIVERY_MAN, delivery_man_id: 'text' },
};
