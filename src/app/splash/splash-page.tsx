import styles from './splash-page.module.css';

/** The first screen; the start-up continuation arrives with the remote configuration work. */
export default function SplashPage() {
  return (
    <div className={styles.page} data-testid="splash">
      <div className={styles.logo} aria-label="Loading" />
    </div>
  );
}
