import { useEffect, useState, type CSSProperties } from 'react';
import {
  Timer,
  addPostFrameCallback,
  reportError,
  useBloc,
  useFocusNode,
  useScreenMetrics,
} from 'toolkit';
import { edition } from '../../../../../constants/edition.ts';
import { useAppLocalizations } from '../../../../../gen_l10n/app_localizations_scope.tsx';
import { useLoginBloc } from '../../../../../managers/blocs/login_bloc_scope.ts';
import { LoginEventgetDatos } from '../../../../../managers/blocs/login_event.ts';
import { useLocator } from '../../../../../shared/general/app_services.tsx';
import styles from './splash.module.css';
import { artworkFadeMs, artworkHoldMs, easeInCirc } from './splash_timing.ts';

// What follows the splash (the first screen, which reaches every screen through the routers)
// comes as its own module, fetched as the splash starts: no static import leads from the
// catalogue through the home back to the splash, and the code is in by the time it is needed.
const leaving = () => import('./leave_splash.ts');

const fadeStyle = {
  '--fade-ms': `${artworkFadeMs}ms`,
  '--fade-curve': easeInCirc.css,
} as CSSProperties;

/** The edition's artwork: its picture at the bottom centre, and its title. */
function LoadingLottie(props: { readonly fadeIn?: boolean }) {
  return (
    <div className={`${styles.artworkBox} ${props.fadeIn ? styles.fadeIn : ''}`} style={fadeStyle}>
      <img className={styles.picture} src={edition.splashPicture} alt="" />
      <h1 className={styles.title}>{edition.title}</h1>
    </div>
  );
}

function RetryButton(props: { readonly label: string; readonly onPress: () => void }) {
  const { props: focus } = useFocusNode({ debugLabel: 'retry', autofocus: true });
  return (
    <button type="button" className={styles.retry} {...focus} onClick={props.onPress}>
      {props.label}
    </button>
  );
}

/** The loader's view: the artwork while loading, then the first screen in place of the splash. */
function BlockCheck() {
  const bloc = useLoginBloc();
  const state = useBloc(bloc);
  const services = useLocator();
  const texts = useAppLocalizations();

  useEffect(() => {
    if (state.kind !== 'LoginOKState') return;
    const frame = addPostFrameCallback(() => {
      leaving()
        .then((module) => module.leaveSplash(services, state.client, state.root))
        .catch((error: unknown) => reportError(error, 'leaving the splash'));
    });
    return () => frame.cancel();
  }, [state, services]);

  switch (state.kind) {
    case 'LoginLoadingState':
      return <LoadingLottie />;
    case 'LoginErrorState':
      // Not the error's own text: what the user can do about it.
      return (
        <>
          <LoadingLottie />
          <div role="alert" className={styles.failure}>
            <p>{texts.dialogoError}</p>
            <RetryButton label={texts.retry} onPress={() => bloc.add(new LoginEventgetDatos())} />
          </div>
        </>
      );
    default:
      return null;
  }
}

/**
 * The home of the app: the edition's artwork fades in, the start-up loader runs, and once both
 * the artwork's time is up and the loader is done the first screen takes the splash's place.
 */
export function Splash() {
  const bloc = useLoginBloc();
  const services = useLocator();
  const [loaderShown, setLoaderShown] = useState(false);
  const state = useBloc(bloc);
  const { width, height } = useScreenMetrics();

  useEffect(() => {
    leaving()
      .then((module) => module.preloadFirstScreens(services))
      .catch((error: unknown) => reportError(error, 'first screen code'));
  }, [services]);

  useEffect(() => {
    if (state.kind !== 'LoginOKState') return;
    leaving()
      .then((module) => module.startHome(services, state.client, state.root, { width, height }))
      .catch((error: unknown) => reportError(error, 'home head start'));
  }, [state, services, width, height]);

  useEffect(() => {
    // Sent again by StrictMode's second mount, which the loader ignores while it runs.
    bloc.add(new LoginEventgetDatos());
    const timer = Timer.run(artworkFadeMs + artworkHoldMs, () => setLoaderShown(true));
    return () => timer.cancel();
  }, [bloc]);

  return (
    <main
      data-screen="Splash"
      className={styles.splash}
      style={{ backgroundColor: edition.splashColor }}
    >
      {loaderShown ? <BlockCheck /> : <LoadingLottie fadeIn />}
    </main>
  );
}
