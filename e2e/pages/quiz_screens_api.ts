// What the quiz screens harness page offers its tests on window.quizScreens.

export interface QuizScreensApi {
  /** Signs the platform's signed-in viewer in to the e-learning server; true once a token is kept. */
  signIn(password: string): Promise<boolean>;
}

declare global {
  interface Window {
    quizScreens: QuizScreensApi;
  }
}
