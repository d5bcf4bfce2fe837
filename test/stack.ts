// The root stack of a screen mounted with renderScreen: what it holds, and hand-backs into it.
import type { renderScreen } from './renderScreen';

type Container = Awaited<ReturnType<typeof renderScreen>>['navigation'];

/** The routes on the root stack, bottom first, as [name, params]. */
export const stackOf = (navigation: Container) => (navigation.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

/** As an editor hands its reply back: to the route where it stands, merged into its parameters. */
export const handBackTo = (navigation: Container, name: string, params: object) =>
  (navigation.navigate as (n: string, p: object, o: object) => void)(name, params, { merge: true, pop: true });
