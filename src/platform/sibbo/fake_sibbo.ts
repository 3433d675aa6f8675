import type { SibboCmp, SibboDisplay } from './types.ts';

/** Records the displays; a test sets the consent string the next read answers. */
export function createFakeSibbo(options: { configured?: boolean; consent?: string | null } = {}) {
  const displays: SibboDisplay[] = [];
  const fake = {
    displays,
    consent: options.consent ?? null,
    configured: options.configured ?? true,
    async show(display: SibboDisplay) {
      displays.push(display);
    },
    async consentString() {
      return fake.consent;
    },
  };
  return fake satisfies SibboCmp;
}
