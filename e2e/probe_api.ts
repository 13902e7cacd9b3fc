// What the e2e build's probe page puts on window.
export interface ProbeApi {
  setPref(key: string, value: string): Promise<boolean>;
  getPref(key: string): string;
  writeRecord(name: string, text: string): Promise<void>;
  readRecord(name: string): Promise<string | null>;
}

declare global {
  interface Window {
    probe?: ProbeApi;
  }
}
