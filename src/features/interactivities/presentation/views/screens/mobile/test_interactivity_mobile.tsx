/*
 * Runs one phone quiz from loading to closing. The record comes from the shared hook, with a
 * spinner until it does; a tap marks the quiz answered, opens the feedback as a dialog over the
 * page and waits for it, and closing the page comes last. The picture keeps a state of its own, so
 * a slow or broken image does not hold up the answers.
 */
import { showDialog, useCloseRoute, useNavigator } from 'toolkit';
import { useState } from 'react';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import {
  useInteractivityRecord,
  type InteractivityPageArgs,
} from '../../widgets/use_interactivity_record.ts';
import { backgroundOf } from '../../widgets/background_of.ts';
import { QuizFeedbackDialog } from '../../widgets/quiz_feedback_dialog.tsx';
import styles from '../interactivity_pages.module.css';

/** A quiz over the player: one answer, its feedback, then back to the video. */
export function TestInteractivityMobile(props: InteractivityPageArgs) {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const record = useInteractivityRecord(props, 'test');
  const [answered, setAnswered] = useState(false);
  // The image stays mounted but hidden while loading, because its own load and error events move
  // this state; 'failed' swaps it for the error box.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Null covers both "not here yet" and "none given", so a failed read keeps the spinner until the
  // user goes back. The hooks all stand above this return, which keeps their order the same on
  // each render.
  if (!record) {
    return (
      <div className={styles.page} data-testid="test-interactivity">
        <CenterCircularProgress />
      </div>
    );
  }
  const answer = async (index: number) => {
    // One answer per opening.
    if (answered) return;
    // Set before the await, so that the check above already holds while the dialog is open.
    setAnswered(true);
    console.log(record.isRight(index) ? 'La respuesta es correcta' : 'Erorr');
    // Settles when the dialog is closed. A tap outside does not dismiss it, so the feedback stays
    // until its button is used.
    await showDialog(
      navigator,
      () => <QuizFeedbackDialog text={record.feedbackFor(index) ?? ''} />,
      {
        barrierDismissible: false,
      },
    );
    close();
  };
  return (
    <div
      className={styles.page}
      style={backgroundOf(record.background)}
      data-testid="test-interactivity"
    >
      <div className={styles.quizRow}>
        <div className={styles.quizLeft}>
          <h1 className={styles.quizTitle}>{texts.moodle_questionnaire}</h1>
          <p className={styles.quizIntro}>{record.intro}</p>
          <p className={styles.quizName}>{record.name}</p>
          {picture === 'loading' && <PlaceHolder height={window.innerHeight / 2} />}
          {picture === 'failed' ? (
            <ErrorPlaceHolder height={window.innerHeight / 2} />
          ) : (
            <img
              className={styles.quizImage}
              src={record.image ?? ''}
              alt=""
              hidden={picture !== 'shown'}
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
          )}
        </div>
        <div className={styles.quizAnswers}>
          {record.testAnswer.map((a, index) => (
            <button
              key={`${String(a.id)}-${String(index)}`}
              type="button"
              className={styles.answer}
              onClick={() => void answer(index)}
            >
              {(a.response ?? '').toUpperCase()}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
