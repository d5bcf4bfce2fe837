// The floor's requests, sent as the app sends its own: form posts to the API of the server it is
// served from (the local API's static server).
const API = '/api/v1/';

export type Session = { token: string; region: string; flag?: string };
export type Routes = { Splash: undefined; First: undefined; Home: Session; Orders: Session };
export type Order = {
  id: string | number;
  order_no?: string;
  agent_name?: string;
  agent_code?: string;
  agent_group_name?: string;
  agent_image?: string;
  actual_month?: string;
  actual_date?: string;
};

/** One form post to the API; the reply's `data`. */
export async function post<T>(path: string, fields: Record<string, string>, token?: string): Promise<T> {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  const reply = await fetch(API + path, { method: 'POST', body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  const json = (await reply.json()) as { data: T };
  return json.data;
}

/** A page's rows, as the API lists them. */
export const rowsOf = <T,>(data: { data_list?: T[] } | undefined): T[] => data?.data_list ?? [];
