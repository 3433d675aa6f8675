import { join } from 'node:path';
import { FixtureStore } from './fixture_store.ts';

/**
 * The screen-routing samples: one content of each type, categories of each type (final and
 * not, with and without a banner slider and a card) and a slider with a slide of each type.
 * They sit beside the record fixtures under ids of their own (9xx, and 93xx for the contents of
 * the TV home's rows), read first.
 */
export class LayeredFixtureStore extends FixtureStore {
  constructor(
    private readonly first: FixtureStore,
    private readonly rest: FixtureStore,
  ) {
    super('');
  }

  override read(name: string): unknown {
    return this.first.read(name) ?? this.rest.read(name);
  }
}

export function routingFixturesDir(platformDir: string): string {
  return join(platformDir, 'routing');
}
