/*
 * Draws a plain placeholder page that names the route it is given and offers one button, which
 * pops the navigator.
 */
import { useNavigator } from '../navigation/navigator-host';
import styles from './not-available-screen.module.css';

/** Shown for screens whose work has not landed yet. */
export default function NotAvailableScreen({ routeName }: { routeName: string }) {
  // Hooks run during rendering, not in event handlers, so the navigator is taken here.
  const nav = useNavigator();
  return (
    <div className={styles.page} data-testid="not-available">
      <button type="button" className={styles.back} onClick={() => nav.pop()} aria-label="Back">
        ‹
      </button>
      <h1 className={styles.title}>Not available yet</h1>
      <p className={styles.text}>The screen {routeName} is not available in this version of the app.</p>
    </div>
  );
}
