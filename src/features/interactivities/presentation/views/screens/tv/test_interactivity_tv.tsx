/*
 * Runs one TV quiz from loading to a timed close. The record comes from the shared hook; pressing
 * an answer puts its feedback into state, which draws the overlay and blocks further answers, and
 * starts the timer that closes the page. Unlike the phone quiz it pushes no dialog route, so a
 * single close takes away both.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseRoute, useFocusNode } from 'toolkit';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import type { TestAnswer } from '../../../../../../shared/models/interactivity_models.ts';
import {
  useInteractivityRecord,
  type InteractivityPageArgs,
} from '../../widgets/use_interactivity_record.ts';
import { backgroundOf } from '../../widgets/background_of.ts';
import { QuizFeedbackTvDialog } from '../../widgets/quiz_feedback_dialog.tsx';
import styles from '../interactivity_pages.module.css';

const feedbackMs = 3000;

/**
 * A component of its own because `useFocusNode` is a hook: called inside the map over the answers,
 * it would tie the page's hook count to the length of the list.
 */
function AnswerButton(props: {
  readonly answer: TestAnswer;
  readonly first: boolean;
  readonly onPress: () => void;
}) {
  const { props: focus } = useFocusNode({
    debugLabel: `answer ${String(props.answer.id)}`,
    autofocus: props.first,
  });
  return (
    <button type="button" className={styles.tvAnswer} {...focus} onClick={props.onPress}>
      {props.answer.response}
    </button>
  );
}

/** A quiz on TV: the first answer focused; the feedback closes itself with the quiz. */
export function TestInteractivityTV(props: InteractivityPageArgs) {
  const close = useCloseRoute();
  const record = useInteractivityRecord(props, 'test');
  const [feedback, setFeedback] = useState<string | null>(null);
  // A ref, because the handle is never drawn and the cleanup has to see its latest value, not the
  // one from the first render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Going back during the 3 s unmounts the page; without this the timer would still fire and
      // call close for a page already gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  if (!record) {
    return (
      <div className={styles.page} data-testid="test-interactivity">
        <CenterCircularProgress />
      </div>
    );
  }
  const answer = (index: number) => {
    // The test is for null, not for emptiness: an answer without feedback stores '' and still
    // locks the quiz and starts the timer.
    if (feedback !== null) return;
    console.log(record.isRight(index) ? 'La respuesta es correcta' : 'Erorr');
    // The feedback belongs to the page, so closing the page closes both, and never more.
    setFeedback(record.feedbackFor(index) ?? '');
    timer.current = setTimeout(() => {
      timer.current = null;
      close();
    }, feedbackMs);
  };
  return (
    <div
      className={styles.page}
      style={backgroundOf(record.background)}
      data-testid="test-interactivity"
    >
      <div className={styles.tvAnswers}>
        {record.testAnswer.map((a, index) => (
          <AnswerButton
            key={`${String(a.id)}-${String(index)}`}
            answer={a}
            first={index === 0}
            onPress={() => answer(index)}
          />
        ))}
        <div style={{ height: 20 }} />
      </div>
      <div className={styles.tvInfo}>
        <p className={styles.tvInfoLine}>Cuestionario</p>
        <p className={styles.tvInfoLine}>{record.intro}</p>
        <p className={styles.tvInfoName}>{record.name}</p>
        {record.imageTiny && <img className={styles.tvImage} src={record.imageTiny} alt="" />}
      </div>
      {feedback !== null && <QuizFeedbackTvDialog text={feedback} />}
    </div>
  );
}
