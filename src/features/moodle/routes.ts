import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import type { LoadOutcome } from '../../shared/general/root_view_model.ts';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import type { ContentTvArgs } from '../../utils/screens_navigation/pending/pending_arguments.ts';
import { routerTransitions as t } from '../../utils/screens_navigation/router_transitions.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { Question } from './domain/models/quiz_response.ts';
import type { QuizController } from './presentation/controllers/quiz_controller.ts';

export interface QuestionsScreenArgs {
  /** The start screen's controller: leaving the questions reloads it. */
  readonly quizController: QuizController;
  readonly cmid: string;
  /** The attempt in progress to resume; none starts a new attempt. */
  readonly attemptId: string | null;
}

export interface FinishScreenArgs {
  readonly questions: readonly Question[];
  /** One per question: the chosen answer's index, -1 for none. */
  readonly selections: readonly number[];
  readonly attemptId: string;
  readonly uniqueId: string;
  readonly cmid: string;
  /** The save of the last answer, still running when the screen opens: submit waits for it. */
  readonly lastSave: Promise<LoadOutcome>;
}

// The quiz pages open one another: their code comes with the first of them.
const quizStep = fadeTransition(500, { curve: curves.easeIn, reverseDurationMs: 200 });

const CuestionarioScreenMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/cuestionario_screen_mobile.tsx').then(
    (module) => module.CuestionarioScreenMobile,
  ),
);
export const cuestionarioScreenMobileRoute = screenRoute<ContentTvArgs>()(
  'CuestionarioScreenMobile',
  (args) => createElement(CuestionarioScreenMobile, args),
  { transition: t.fade300, preload: CuestionarioScreenMobile.preload },
);

const QuestionsScreenMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/questions_screen_mobile.tsx').then(
    (module) => module.QuestionsScreenMobile,
  ),
);
export const questionsScreenMobileRoute = screenRoute<QuestionsScreenArgs>()(
  'QuestionsScreenMobile',
  (args) => createElement(QuestionsScreenMobile, args),
  { transition: quizStep, preload: QuestionsScreenMobile.preload },
);

const FinishScreenMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/finish_screen_mobile.tsx').then(
    (module) => module.FinishScreenMobile,
  ),
);
export const finishScreenMobileRoute = screenRoute<FinishScreenArgs>()(
  'FinishScreenMobile',
  (args) => createElement(FinishScreenMobile, args),
  { transition: quizStep, preload: FinishScreenMobile.preload },
);

export const moodleRoutes = {
  cuestionarioScreenMobile: cuestionarioScreenMobileRoute,
  questionsScreenMobile: questionsScreenMobileRoute,
  finishScreenMobile: finishScreenMobileRoute,
} as const;
