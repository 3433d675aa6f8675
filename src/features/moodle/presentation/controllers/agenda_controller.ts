/*
 * Loads a course's agenda and turns the outcome into one of three states that a page can tell
 * apart by `kind`.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { Error, Loading } from './course_list_states.ts';
import type { FormationRepository } from '../../domain/formation_repository.ts';
import type { AgendaEvent } from '../../domain/models/events_response.ts';

export { Error, Loading };

export class Success {
  readonly kind = 'Success';
  constructor(readonly events: readonly AgendaEvent[]) {}
}

export type AgendaState = Loading | Success | Error;

/** The calendar events of a course, in the server's order. */
export class AgendaController extends RootViewModel<AgendaState> {
  constructor(
    readonly repository: Pick<FormationRepository, 'getAgendaEvents'>,
    initial: AgendaState,
  ) {
    super(initial);
  }

  async loadAgenda(courseId: string): Promise<void> {
    await this.load(() => this.repository.getAgendaEvents(courseId), {
      loading: () => new Loading(),
      success: (events) => new Success(events),
      // `Error` is the imported state class, which hides the built-in one in this module; the
      // failure goes in unchanged as its `error`.
      error: (error) => new Error(error),
    });
  }
}
