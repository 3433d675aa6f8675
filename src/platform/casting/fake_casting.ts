import type {
  CastButtonCallbacks,
  CastButtonOptions,
  CastController,
  CastMedia,
  CastSeek,
  CastingService,
} from './types.ts';

export type CastCommand =
  | { command: 'addSessionListener' }
  | { command: 'removeSessionListener' }
  | { command: 'loadMedia'; media: CastMedia }
  | { command: 'seek'; seek: CastSeek }
  | { command: 'play' }
  | { command: 'pause' }
  | { command: 'endSession' };

/**
 * A recording cast client for tests: one controller for every button, the receiver's answers
 * set by the test, and the session events sent by the test (only while a listener is added, as
 * a real client does).
 */
export function createFakeCasting(options: { available?: boolean } = {}) {
  let available = options.available ?? false;
  const commands: CastCommand[] = [];
  const buttons: CastButtonOptions[] = [];
  let listeners = 0;
  const receiver = {
    playing: null as boolean | null,
    positionMs: 0,
    durationMs: 0,
  };
  const controller: CastController = {
    addSessionListener() {
      listeners += 1;
      commands.push({ command: 'addSessionListener' });
    },
    removeSessionListener() {
      listeners = Math.max(0, listeners - 1);
      commands.push({ command: 'removeSessionListener' });
    },
    async loadMedia(media) {
      commands.push({ command: 'loadMedia', media });
    },
    async seek(seek) {
      commands.push({ command: 'seek', seek });
    },
    async play() {
      commands.push({ command: 'play' });
      receiver.playing = true;
    },
    async pause() {
      commands.push({ command: 'pause' });
      receiver.playing = false;
    },
    isPlaying: async () => receiver.playing,
    position: async () => receiver.positionMs,
    duration: async () => receiver.durationMs,
    async endSession() {
      commands.push({ command: 'endSession' });
    },
  };
  const current = (): CastButtonCallbacks | null => buttons.at(-1)?.callbacks ?? null;
  // Events go to the newest button, and only while someone listens.
  const send = (event: (callbacks: CastButtonCallbacks) => void) => {
    const callbacks = current();
    if (callbacks && listeners > 0) event(callbacks);
  };
  const fake = {
    commands,
    buttons,
    receiver,
    controller,
    get listeners() {
      return listeners;
    },
    /** Off by default, as in an edition without casting. */
    setAvailable(value: boolean) {
      available = value;
    },
    isAvailable: async () => available,
    mountButton(_holder: HTMLElement, button: CastButtonOptions) {
      buttons.push(button);
      button.callbacks.onButtonCreated(controller);
      return () => {};
    },
    startSession: () => send((c) => c.onSessionStarted()),
    endSessionFromReceiver: () => send((c) => c.onSessionEnded()),
    completeRequest: () => send((c) => c.onRequestCompleted()),
    failRequest: (error: string) => send((c) => c.onRequestFailed(error)),
    status: (code: number) => send((c) => c.onPlayerStatusUpdated(code)),
  };
  return fake satisfies CastingService;
}

export type FakeCasting = ReturnType<typeof createFakeCasting>;
