export interface HeaderInput {
  route?: { params?: object };
  title?: string;
  headerShown?: boolean;
}

/** A route's header: shown unless marked hidden; a non-empty `title` parameter replaces the default title. */
export function HeaderOptions({ route, title, headerShown }: HeaderInput): { headerShown: boolean; title: string | undefined } {
  const param = (route?.params as { title?: unknown } | undefined)?.title;
  return {
    headerShown: headerShown ?? true,
    title: typeof param === 'string' && param !== '' ? param : title,
  };
}
