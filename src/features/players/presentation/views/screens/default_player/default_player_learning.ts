import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { DefaultPlayerArgs } from './default_player_args.ts';
import type { DefaultPlayerDeps } from './default_player_deps.ts';

/** What the e-learning reports read of their page. */
export interface PlayerLearningPage extends PageHost {
  readonly args: DefaultPlayerArgs;
  readonly deps: Pick<DefaultPlayerDeps, 'client' | 'learning'>;
}

/** A course video's reports to the e-learning server: seen at the start, done at the end. */
export class PlayerLearning extends PagePart<PlayerLearningPage> {
  /**
   * The course module of the content, on an e-learning platform only. An empty reference is
   * still reported: the server answers for it, and its refusal is only logged.
   */
  get module(): string | null {
    const { args, deps } = this.page;
    return deps.client()?.isElearningPlatform === true ? args.content.reference : null;
  }

  addLearningVisualization(): void {
    const module = this.module;
    if (module !== null) this.page.deps.learning.addVideoVisualization(module);
  }

  completeVideoActivity(): void {
    const module = this.module;
    if (module !== null) this.page.deps.learning.setActivityCompleted(module);
  }
}
