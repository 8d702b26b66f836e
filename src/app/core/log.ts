/**
 * Developer log: plain lines, optionally under a log name ("catch", "local data").
 * Secrets registered with `redactInLog` never reach the sink in the clear.
 */
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => console.log(line);

let sink: LogSink = typeof __DEV__ !== 'undefined' && !__DEV__ ? () => {} : consoleSink;
const secrets = new Set<string>();

export function log(message: unknown, name?: string): void {
  let text = typeof message === 'string' ? message : describe(message);
  for (const secret of secrets) text = text.split(secret).join('***');
  sink(name ? `[${name}] ${text}` : text);
}

export function redactInLog(secret: string): void {
  if (secret) secrets.add(secret);
}

/** Replaces where log lines go; returns the previous sink so tests can restore it. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
