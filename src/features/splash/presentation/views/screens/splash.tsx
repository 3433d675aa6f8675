import { edition } from '../../../../../constants/edition.ts';
import styles from './splash.module.css';

/** The edition's splash: its colour, picture and title. */
export function Splash() {
  return (
    <main className={styles.splash} style={{ backgroundColor: edition.splashColor }}>
      <img className={styles.picture} src={edition.splashPicture} alt="" />
      <h1 className={styles.title}>{edition.title}</h1>
    </main>
  );
}
