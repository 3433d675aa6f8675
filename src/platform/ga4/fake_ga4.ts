import type { Ga4Analytics } from './types.ts';

export type Ga4Call =
  | { call: 'setCollectionEnabled'; enabled: boolean }
  | { call: 'logEvent'; name: string; parameters: Record<string, unknown> };

export function createFakeGa4(options: { supported?: boolean } = {}) {
  const calls: Ga4Call[] = [];
  const fake = {
    calls,
    supported: options.supported ?? true,
    async setCollectionEnabled(enabled: boolean) {
      calls.push({ call: 'setCollectionEnabled', enabled });
    },
    async isSupported() {
      return this.supported;
    },
    async logEvent(name: string, parameters: Readonly<Record<string, unknown>>) {
      calls.push({ call: 'logEvent', name, parameters: { ...parameters } });
    },
  };
  // The extras are the test's handles; the rest is the seam.
  return fake satisfies Ga4Analytics;
}
