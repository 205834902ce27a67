export interface CrashReports {
  setAttributes(attributes: Record<string, string>): void;
  log(message: string): void;
}
