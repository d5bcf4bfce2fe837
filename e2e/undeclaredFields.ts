// After the last walk: a field that a screen sent and its path doesn't declare (local-api/fields/)
// fails the run, as it fails a screen test. The local API notes them while it serves the walks.
import type { FullConfig } from '@playwright/test';

export default async function undeclaredFields(config: FullConfig): Promise<void> {
  const base = config.projects[0]?.use.baseURL;
  if (!base) return;
  const reply = await fetch(new URL('/__test/undeclared', base));
  const sent = ((await reply.json()) as { data?: string[] }).data ?? [];
  if (sent.length) throw new Error(`The walks sent fields that their paths don't declare:\n${sent.join('\n')}`);
}
