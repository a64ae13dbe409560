/*
 * Shows the maintenance notice and asks for its content again as the connection comes and goes.
 * Connectivity reports lead to a load by MaintenanceContentController, which notifies the screen,
 * and the screen draws what the controller holds or a spinner while there is nothing. Content held
 * from an earlier load is drawn at once, before a new answer. The countdown runs on its own
 * interval and, when it is over, notifies the same controller, which redraws the screen without a
 * new request.
 */
import { useEffect, useRef, useState } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { checkConnectivity, connectivityChanges } from '../../app/connectivity-monitor';
import { useController, useWatch } from '../../app/controller-hooks';
import { useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { CircularSpinner } from '../../components/activity-indicators';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { ServerHtml } from '../../components/server-html';
import { manropeFamily, type TextStyle } from '../../components/theme';
import { ContactButtons } from '../../member';
import { platform } from '../../platform';
import { staticFileUrl } from '../../shared/site-pictures';
import { MaintenanceContentController } from './maintenance-content-controller';
import { countdownUnits } from './maintenance-countdown';

declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/maintenance': undefined;
  }
}

// The site's maintenance notice: logo, an optional countdown, the message and three contact lines.
// The contact lines and the unit labels are fixed texts; they do not follow the app's language.
export const maintenanceMessages = [
  'Silakan hubungi customer service kami untuk informasi lebih lanjut.',
  '如有任何查询，请联系我们的客户支持。',
  'Please contact our customers support for any inquiry.',
] as const;

/** Bold Manrope, white unless another colour is given. */
export function manropeBoldStyle(fontSize: number, color = 0xffffffff): TextStyle {
  return { fontFamily: manropeFamily, fontWeight: 700, fontSize, color: argbToCss(color) };
}

/**
 * Draws the filled share of a circle as one dash of its outline. The radius is (70 - 6) / 2 = 32,
 * so the stroke just fits the box, and the circumference is about 201. A value of 6 out of 24
 * gives a dash of about 50; the gap after it is a full circumference long, so no second dash
 * appears.
 */
function ProgressRing({ value, max }: { value: number; max: number }) {
  const size = 70;
  const stroke = 6;
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  // Kept between 0 and 1, so the dash is never negative or longer than the circle; a maximum of 0
  // gives an empty ring instead of a division by zero.
  const fraction = max > 0 ? Math.min(Math.max(value / max, 0), 1) : 0;
  // A circle's outline starts at three o'clock; the turn by -90 degrees about the centre makes the
  // arc begin at the top.
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="rgba(255,255,255,0.2)" strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={stroke}
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** Counts down by the second from the seconds it was first made with; at zero the screen redraws once. */
export function CountdownDisplay({ seconds }: { seconds: number }) {
  const controller = useController(MaintenanceContentController);
  // Held apart from the running value because countdownUnits needs the full time given to scale
  // the days ring.
  const [start] = useState(seconds);
  const [remaining, setRemaining] = useState(seconds);
  // The interval's callback outlives the drawing that made it and would keep seeing that drawing's
  // state, so it counts on this ref and copies the result into state for display.
  const left = useRef(seconds);

  useEffect(() => {
    const timer = setInterval(() => {
      // Tested before the subtraction, so zero stays visible for a full second. From 2 the ticks
      // show 1, then 0, and the third stops the timer and notifies the controller's listeners.
      if (left.current < 1) {
        clearInterval(timer);
        controller.notifyListeners();
        return;
      }
      left.current -= 1;
      setRemaining(left.current);
    }, 1000);
    // Without this the interval would go on ticking after the countdown has left the screen.
    return () => clearInterval(timer);
  }, [controller]);

  return (
    <div data-testid="maintenance-countdown" role="timer" style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {countdownUnits(remaining, start).map((unit) => (
        <div key={unit.label} style={{ position: 'relative', width: 70, height: 70 }}>
          <ProgressRing value={unit.value} max={unit.max} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={manropeBoldStyle(12)}>{unit.label}</span>
            <span data-testid={`countdown-${unit.label.toLowerCase()}`} style={manropeBoldStyle(18)}>
              {String(unit.value).padStart(2, '0')}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The "/maintenance" screen; nothing in the app opens it by itself, and nothing on it closes it. */
export default function MaintenanceScreen(_props: { args?: unknown }) {
  // Through this watch both a newly loaded answer and the end of the countdown redraw the screen.
  const controller = useWatch(useController(MaintenanceContentController));
  const scope = useScreenScope();
  const screen = useScreenSize();
  const [, refresh] = useState(0);
  const lastOffline = useRef<boolean | null>(null);

  useEffect(() => {
    // A refused orientation lock is ignored; the notice is shown either way.
    platform()
      .orientation.lockPortrait()
      .catch(() => {});
    // the content is asked for at the first report and again at each change of the connection
    const onConnectivityChanged = (connected: boolean) => {
      const offline = !connected;
      // Null means that nothing was reported yet, so the first report passes whether online or
      // offline. The same state can arrive from the subscription and from the check below, and
      // this test lets only the first of the two ask for content.
      if (lastOffline.current !== null && lastOffline.current === offline) return;
      lastOffline.current = offline;
      refresh((n) => n + 1);
      // The load waits for the frame, and the screen may be gone by then, hence the test of the
      // scope.
      afterFrame(() => {
        if (scope.mounted) void controller.loadMaintenanceContent(scope);
      });
    };
    // Subscribed before the check starts, so a change reported while the check is running is not
    // missed.
    const cancel = connectivityChanges(onConnectivityChanged);
    checkConnectivity()
      .then(onConnectivityChanged)
      .catch(() => {});
    return cancel;
  }, [controller, scope]);

  // Null before the first answer and also when an answer carried no data; both show the spinner.
  const content = controller.content;
  const gap = (height: number) => <div style={{ height }} />;
  // A duration of null or 0 leaves the countdown out, while the logo, the message and the contact
  // lines are drawn in any case once there is content.
  return (
    <div
      data-testid="maintenance-screen"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) 15px env(safe-area-inset-bottom)',
        background: argbToCss(0xff0b081c),
      }}
    >
      {content === null ? (
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularSpinner />
        </div>
      ) : (
        <main style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {gap(30)}
          <div style={{ alignSelf: 'center' }}>
            <AppImage
              path={staticFileUrl(`/ImageFile/${content.websiteLogo ?? ''}`)}
              size={{ width: screen.width * 0.6, height: screen.height * 0.08 }}
              fit="contain"
              alt="Logo"
              noPlaceholder
            />
          </div>
          {gap(20)}
          {content.duration !== null && String(content.duration) !== '0' && (
            <div style={{ alignSelf: 'stretch' }}>
              <CountdownDisplay seconds={content.duration} />
              {gap(20)}
            </div>
          )}
          {gap(20)}
          <ServerHtml html={content.content ?? ''} style={manropeBoldStyle(12)} />
          {maintenanceMessages.map((message) => (
            <div key={message}>
              {gap(20)}
              <ContactButtons message={message} content={content} />
            </div>
          ))}
        </main>
      )}
    </div>
  );
}
