// Main agents and their delivery-only and bonus-only agents, their addresses, groups, certificate
// pictures, bills and credit statements.
import { type FieldDeclarations, type FieldsTable, lines, REGION_LIST } from '../fieldKinds';

/** The regions an agent works in, as the agent forms list them. */
const AGENT_REGIONS = lines({
  sale_region_id: 'text',
  sale_region_name: 'text',
  sale_region_code: 'text',
  sale_region_image: 'picture',
  is_main: 'text',
  status: 'text',
});

/**
 * An agent as the agent forms (the agent setup, the quick agent of a package, the sub-agent forms
 * and the password reset) send him: his code and sign-in name within their keys' 255 characters,
 * which the forms' fields hold; a name or address of any length (Myanmar text included).
 */
const AGENT: FieldDeclarations = {
  sale_region: 'text',
  sales_region: 'text',
  agent_type: 'text',
  agent_group: 'text',
  gender: 'text',
  agent_code: 'code',
  parent_agent_code: 'text',
  agent_name: 'text',
  agent_name_mm: 'text',
  user_name: 'code',
  phone_no: 'text',
  address: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
  latitude: 'latitude',
  longitude: 'longitude',
  user_sale_region_list: AGENT_REGIONS,
  password: 'text',
  file: 'file',
};

const ADDRESS: FieldDeclarations = {
  sale_region: 'text',
  agent_id: 'text',
  name: 'text',
  note: 'text',
  is_default: 'text',
  address: 'text',
  region_id: 'text',
  city_id: 'text',
  township_id: 'text',
  latitude: 'latitude',
  longitude: 'longitude',
};

const PHOTO: FieldDeclarations = { sale_region: 'text', agent_id: 'text', product_id: 'text', product_group_id: 'text', file: 'file' };
const GROUP: FieldDeclarations = { sale_region: 'text', name: 'text', description: 'text' };
const ONE_AGENT: FieldDeclarations = { sale_region: 'text', agent_id: 'text' };
const AGENT_MONTH: FieldDeclarations = { ...ONE_AGENT, actual_month: 'month' };

export const AGENT_FIELDS: FieldsTable = {
  'agent/getlist': { ...REGION_LIST, agent_type: 'text' },
  'agent/get': ONE_AGENT,
  'agent/create': AGENT,
  'agent/update': { ...AGENT, user_id: 'text' },
  'agent/delete': { sale_region: 'text', user_id: 'text' },
  'agentphoto/getlist': { ...REGION_LIST, agent_id: 'text' },
  'agentphoto/create': PHOTO,
  'agentphoto/update': { ...PHOTO, agent_photo_id: 'text' },
  'useraddress/getlist': { ...REGION_LIST, agent_id: 'text' },
  'useraddress/create': ADDRESS,
  'useraddress/update': { ...ADDRESS, user_address_id: 'text' },
  'useraddress/delete': { sale_region: 'text', user_address_id: 'text' },
  'useraddress/changedefaultaddress': { sale_region: 'text', user_address_id: 'text' },
  'agentfordelivery/getlist': { ...REGION_LIST, leader_id: 'text' },
  'agentfordelivery/get': ONE_AGENT,
  'agentfordelivery/create': { ...AGENT, leader_id: 'text' },
  'agentfordelivery/update': { ...AGENT, agent_id: 'text' },
  'agentfordelivery/delete': ONE_AGENT,
  'agentforbonus/getlist': { ...REGION_LIST, leader_id: 'text' },
  'agentforbonus/get': ONE_AGENT,
  'agentforbonus/create': { ...AGENT, leader_id: 'text' },
  'agentforbonus/update': { ...AGENT, agent_id: 'text' },
  'agentforbonus/delete': ONE_AGENT,
  'agentgroup/getlist': REGION_LIST,
  'agentgroup/create': GROUP,
  'agentgroup/update': { ...GROUP, agent_group_id: 'text' },
  'agentgroup/delete': { sale_region: 'text', agent_group_id: 'text' },
  'agent/getagentbill': ONE_AGENT,
  'agent/getagentbilldetails': AGENT_MONTH,
  'agent/approveagentfinancialstatements': { ...AGENT_MONTH, responsibility_type: 'text' },
  'agent/getrelatedagentslistrorrecalculation': ONE_AGENT,
  'agent/getagentfinancialstatements': AGENT_MONTH,
};
