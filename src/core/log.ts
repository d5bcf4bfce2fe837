// The console is the app's only log. Nothing that can carry a token or a password reaches it.
import { setPlatformReporter } from '@/platform/report';

const SECRET_KEY = /^(token|password|new_password|old_password|confirm_password|authorization|auth_token)$/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (typeof value === 'string') return value.replace(BEARER, 'Bearer [hidden]');
  if (value instanceof Error) return `${value.name}: ${redact(value.message, depth + 1) as string}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) ? '[hidden]' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

export function logError(tag: string, value?: unknown): void {
  console.log(tag, value === undefined ? '' : redact(value));
}

// Failures the platform layer handles itself reach the same log.
setPlatformReporter(logError);
