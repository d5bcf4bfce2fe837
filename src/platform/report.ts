// Platform modules know nothing of the core, so a failure they handle themselves goes to the
// reporter the core installs (its logError); until then it is dropped.
export type PlatformReporter = (tag: string, error: unknown) => void;

let reporter: PlatformReporter = () => undefined;

export function setPlatformReporter(next: PlatformReporter): void {
  reporter = next;
}

export function reportPlatformError(tag: string, error: unknown): void {
  reporter(tag, error);
}
