// Parameters every route may take: its heading, the route a result goes back to, and whatever
// results were merged into it by a hand-back.
export interface CommonParams {
  title?: string;
  previousScreen?: string;
}

/** Parameters of a route whose screen has not typed its own yet. */
export type OpenParams = CommonParams & Record<string, unknown>;
