// What a stand-in SDK was asked: each call with its method name and arguments, in order, so tests and the
// diagnostic screens can see exactly what the app would have sent to the real SDK.

export interface SdkCall {
  method: string;
  args: readonly unknown[];
}

export class SdkCallLog {
  readonly calls: SdkCall[] = [];

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
