// Ordered record of what the app asked of outside services that have no real implementation here
// (analytics, crash reports, link opener, share, rating in the browser). Never shown to players and
// never holding secrets; the browser journeys read it from the page.
export type ServiceLogEntry = { service: string; call: string; args: unknown[] };

type LogHost = { __BRIVOLA_LOG__?: ServiceLogEntry[] };

export function serviceLog(): ServiceLogEntry[] {
  const host = globalThis as LogHost;
  if (!host.__BRIVOLA_LOG__) host.__BRIVOLA_LOG__ = [];
  return host.__BRIVOLA_LOG__;
}

export function record(service: string, call: string, ...args: unknown[]): void {
  const log = serviceLog();
  log.push({ service, call, args });
  // Bounded, so a long session cannot grow it without end.
  if (log.length > 2000) log.splice(0, log.length - 2000);
}
