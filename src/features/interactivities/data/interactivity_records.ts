/*
 * Reads quiz and plain-text records through the platform operations and turns a failed or
 * mismatched read into null, so a page gets either a record of the class it expects or nothing at
 * all.
 */
import { platformOperations } from '../../../managers/repositories/platform_operations.ts';
import {
  InteractivityPlainModel,
  InteractivityTestModel,
} from '../../../shared/models/interactivity_models.ts';

/** The quiz and plain-text records the pages show; null when the platform gives none. */
export interface InteractivityRecords {
  test(id: number): Promise<InteractivityTestModel | null>;
  plain(id: number): Promise<InteractivityPlainModel | null>;
}

export function platformInteractivityRecords(): InteractivityRecords {
  const provider = platformOperations();
  const of =
    <T>(kind: 'tests' | 'plains', type: new (...args: never[]) => T) =>
    async (id: number): Promise<T | null> => {
      try {
        const record = await provider.getContenidoInteractividad(id, kind);
        // The class is checked at run time: an InteractivityPlainModel coming back for 'tests'
        // gives null, not a quiz without its answers.
        return record instanceof type ? record : null;
      } catch {
        return null;
      }
    };
  return {
    test: of('tests', InteractivityTestModel),
    plain: of('plains', InteractivityPlainModel),
  };
}
