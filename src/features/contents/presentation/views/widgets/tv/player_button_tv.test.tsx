/*
 * Tests the TV play button with a real `PlayerButtonController`: its label and box per template,
 * its ring while busy, and what a press leads to in each state. `show` puts a state into the
 * controller, renders `Page` with fake actions in the context, and returns the controller and the
 * button. A test then presses Enter, which reaches the button through the focus it takes on first
 * show, and checks the calls and the controller's state. One test leaves out the fakes so that the
 * app's own dialog opens.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pressKey } from 'toolkit/testing';
import { useViewModel } from 'toolkit';
import { AppLocalizationsGl as gl } from '../../../../../../gen_l10n/app_localizations_gl.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import { RequestError } from '../../../../../../managers/repositories/dio_inspector/request_error.ts';
import { ContentResourceModel } from '../../../../../../shared/models/content_resource_model.ts';
import { UserInformationModel } from '../../../../../../shared/models/user_information_model.ts';
import { renderTv } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import type { ContentState } from '../../../controllers/content_controller.ts';
import {
  PlayerButtonController,
  type PlayerButtonState,
} from '../../../controllers/player_button_controller.ts';
import { PlayActionsContext, PlayerButtonTv, type PlayActions } from './player_button_tv.tsx';

/**
 * `media_url` is empty and the only link sits in the assets; the meeting test expects that link to
 * be opened.
 */
const resource = ContentResourceModel.fromJson({
  count: 1,
  results: [
    {
      id: 11,
      is_initial: true,
      media_url: '',
      assets: [{ url: 'https://meet.example/room' }],
    },
  ],
});
/**
 * With the default of 0 there is no resume point, so the label follows the type and the template.
 */
const success = (seconds = 0): PlayerButtonState => ({
  kind: 'Success',
  contentResource: resource,
  userInfo: UserInformationModel.empty(),
  seconds,
});
const content = (type: string) => ContentModel.fromJson({ id: 5, name: 'Faro', type });
const loaded = (type: string): ContentState => ({ kind: 'SuccessContent', content: content(type) });

/**
 * `opened` is what `play` answers: true as if a player page had opened, false as if nothing had.
 * `satisfies` checks the shape but keeps the mock types, so the tests can read `.mock`.
 */
function fakeActions(opened = true) {
  return {
    joinMeeting: vi.fn(async () => {}),
    play: vi.fn(async () => opened),
    onErrorPlayerTV: vi.fn(),
    showError: vi.fn(),
  } satisfies PlayActions;
}

/** The page's use: the button drawn again from the controller's state. */
function Page(props: {
  controller: PlayerButtonController;
  contentState: ContentState;
  type: string;
}) {
  // Seconds, error and resource are derived from the state, so outside their own state they are 0
  // or null. Once a press has moved the controller to `Loading`, the `seconds` prop drops to 0;
  // the press has passed on its own value by then.
  const state = useViewModel(props.controller);
  return (
    <PlayerButtonTv
      controller={props.controller}
      contentState={props.contentState}
      seconds={state.kind === 'Success' ? state.seconds : 0}
      errorResponse={state.kind === 'Error' ? state.errorResponse : null}
      content={props.contentState.kind === 'SuccessContent' ? props.contentState.content : null}
      resource={state.kind === 'Success' ? state.contentResource : null}
    />
  );
}

async function show(options: {
  state: PlayerButtonState;
  type?: string;
  template?: string;
  contentState?: ContentState;
  actions?: PlayActions;
}) {
  const controller = new PlayerButtonController();
  // Set before rendering, so that the first draw already shows this state.
  controller.emitValue(options.state);
  const type = options.type ?? 'VOD';
  await renderTv(
    <PlayActionsContext value={options.actions ?? fakeActions()}>
      <Page
        controller={controller}
        contentState={options.contentState ?? loaded(type)}
        type={type}
      />
    </PlayActionsContext>,
    { template: options.template ?? 'default' },
  );
  return { controller, button: screen.getByTestId('play-button') };
}

describe('PlayerButtonTv', () => {
  // The first row shows that a resume second outranks the type: at 120 seconds a podcast reads
  // `continueView`.
  it.each([
    ['a resume second on a podcast', 120, 'POD', 'default', gl.continueView.toUpperCase()],
    ['audio under "ott-2"', 0, 'AUR', 'ott-2', gl.listen.toUpperCase()],
    ['a video under "ott-2"', 0, 'VOD', 'ott-2', gl.ver.toUpperCase()],
    ['a meeting', 0, 'ZOO', 'ott-1', gl.joinMeeting.toUpperCase()],
    ['a video, default design', 0, 'VOD', 'default', gl.reproducir.toUpperCase()],
    ['a video under "tyrd", case kept', 0, 'VOD', 'tyrd', gl.reproducir],
  ])('labels %s', async (_, seconds, type, template, label) => {
    await show({ state: success(seconds), type, template });
    expect(screen.getByTestId('play-label').textContent).toBe(label);
  });

  // Under "ott-2" a `sidePadding` of 15 gives `0 15px`, read back as `0px 15px`; the others have
  // 0.
  it.each([
    ['default', '130px', '0px'],
    ['tyrd', '130px', '0px'],
    ['ott-1', '130px', '0px'],
    ['ott-2', '160px', '0px 15px'],
  ])('"%s": %s wide, content inset %s in Success', async (template, width, padding) => {
    const { button } = await show({ state: success(), template });
    expect(button.style.width).toBe(width);
    expect(button.style.padding).toBe(padding);
  });

  it('takes the focus on first show and rings while loading or reloading', async () => {
    const { controller, button } = await show({ state: { kind: 'Loading' } });
    expect(document.activeElement).toBe(button);
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    // The 20 px ring with 10 px above and below adds up to the button's height of 40.
    expect(button.style.padding).toBe('10px 0px');
    // `Reload` keeps the ring, though without the vertical padding.
    act(() => controller.emitValue({ kind: 'Reload' }));
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
    act(() => controller.emitValue(success()));
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  it('plays a video from the resume second and rings until the page ends it', async () => {
    const actions = fakeActions(true);
    const { controller } = await show({ state: success(42), actions });
    // The async `act` also lets the promise of `play` settle, so a wrongly restored state would
    // show in the checks below.
    await act(async () => pressKey('Enter'));
    expect(actions.play).toHaveBeenCalledWith(
      expect.objectContaining({ id: 5, type: 'VOD' }),
      resource,
      42,
    );
    // `play` answered true, so the button leaves the controller in `Loading`.
    expect(controller.state.kind).toBe('Loading');
    expect(screen.getByTestId('progress-ring')).toBeTruthy();
  });

  it('comes back to its label when the launcher opened nothing', async () => {
    const actions = fakeActions(false);
    const { controller } = await show({ state: success(42), actions });
    await act(async () => pressKey('Enter'));
    expect(actions.play).toHaveBeenCalledTimes(1);
    // `restoreLastSuccess` brings back the 42 seconds too, which is why the label reads
    // `continueView` again.
    expect(controller.state).toMatchObject({ kind: 'Success', seconds: 42 });
    expect(screen.getByTestId('play-label').textContent).toBe(gl.continueView.toUpperCase());
  });

  it('opens a meeting link and stays as it was', async () => {
    const actions = fakeActions();
    const { controller } = await show({ state: success(), type: 'ZOO', actions });
    await act(async () => pressKey('Enter'));
    expect(actions.joinMeeting).toHaveBeenCalledWith('https://meet.example/room');
    expect(actions.play).not.toHaveBeenCalled();
    // The meeting branch returns before `startPlaying`, so no ring is left turning.
    expect(controller.state.kind).toBe('Success');
  });

  // The button hands this on unread; it only looks at whether there is a value.
  const body = { reason: { code: '1', title: 'Fóra de zona', message: 'Non dispoñible' } };
  it.each([
    ['the platform reason to the playback handler', body, 'onErrorPlayerTV'],
    ['no reason as the generic dialog', null, 'showError'],
  ] as const)('an error press hands %s', async (_, errorResponse, called) => {
    const actions = fakeActions();
    await show({ state: { kind: 'Error', error: null, errorResponse }, actions });
    // `Page` passes 0 seconds outside `Success`, so an error shows the plain play label.
    expect(screen.getByTestId('play-label').textContent).toBe(gl.reproducir.toUpperCase());
    await act(async () => pressKey('Enter'));
    const calls = Object.entries(actions).filter(([, action]) => action.mock.calls.length > 0);
    // Comparing the whole list of called actions proves both that the expected one ran and that no
    // other did.
    expect(calls.map(([name]) => name)).toEqual([called]);
    if (errorResponse) expect(actions.onErrorPlayerTV).toHaveBeenCalledWith(errorResponse);
  });

  it('the app\'s generic dialog: "error" title, the error text, a focused OK that Enter closes', async () => {
    const controller = new PlayerButtonController();
    controller.emitValue({
      kind: 'Error',
      error: new RequestError('request.noConnection', 'offline'),
      errorResponse: null,
    });
    // Without a `PlayActionsContext` provider the context's default applies, so `showError` opens
    // the real dialog.
    await renderTv(<Page controller={controller} contentState={loaded('VOD')} type="VOD" />);
    await act(async () => pressKey('Enter'));
    const dialog = await screen.findByTestId('dialog-tv');
    expect(dialog.textContent).toContain(gl.error);
    expect(dialog.textContent).toContain(gl.dialogoError);
    expect(document.activeElement).toBe(screen.getByTestId('dialog-ok'));
    // The focus is on the dialog's OK now, so this Enter goes there and not to the play button.
    await act(async () => pressKey('Enter'));
    await waitFor(() => expect(screen.queryByTestId('dialog-tv')).toBeNull());
  });

  // In the first two rows the controller is in `Success`, so only the content state can block the
  // press; in the third the content is loaded, so only the controller's state can.
  it.each([
    ['the content still loads', { kind: 'LoadingContent' } as const, success()],
    ['the content failed', { kind: 'ErrorContent', error: new TypeError('x') } as const, success()],
    ['the ring shows', loaded('VOD'), { kind: 'Loading' } as const],
  ])('a press does nothing while %s', async (_, contentState, state) => {
    const actions = fakeActions();
    const { controller } = await show({ state, contentState, actions });
    await act(async () => pressKey('Enter'));
    expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
    // A different kind here would mean that `startPlaying` had run although no action was called.
    expect(controller.state.kind).toBe(state.kind);
  });
});
