import { argbToCss } from '../components/colors';
import { appTextStyle } from '../components/theme';
import { memberCentreLabels } from './member-centre-labels';

declare module '../app/routes/route-arguments' {
  interface RouteArguments {
    '/chat': undefined;
  }
}

/** "/chat": a plain page with its name in the middle. */
export default function ChatPlaceholderScreen(_props: { args?: unknown }) {
  return (
    <div
      data-testid="chat-placeholder"
      style={{
        height: '100%',
        background: argbToCss(0xff0b081c),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={appTextStyle({ fontSize: 20, fontWeight: 700 })}>{memberCentreLabels.chatScreen}</span>
    </div>
  );
}
