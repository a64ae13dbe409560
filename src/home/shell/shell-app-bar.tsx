import type { ReactNode } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import type { BarSize } from '../../components/bar-size';
import { argbToCss } from '../../components/colors';
import { useTheme } from '../../components/theme';
import { CategorySelectionController } from '../../games';
import { MemberSessionController } from '../../shared/member-session-controller';

/** Builds the member or the guest app bar for the session (the home area's `buildAppBar`). */
type AppBarBuilder = (session: MemberSessionController, barSize: BarSize, onMenu: () => void) => ReactNode;

export interface ShellAppBarProps {
  /** The size the bar asks its scaffold for. */
  barSize: BarSize;
  onMenu: () => void;
  buildAppBar: AppBarBuilder;
}

/** The main shell's app-bar strip; rebuilt whenever the category selection or the session notifies. */
export function ShellAppBar({ barSize, onMenu, buildAppBar }: ShellAppBarProps) {
  const theme = useTheme();
  useWatch(useController(CategorySelectionController));
  const session = useWatch(useController(MemberSessionController));
  return (
    <div
      data-testid="shell-app-bar"
      style={{
        height: barSize.height,
        width: barSize.width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 10px',
        background: argbToCss(theme.themeSlate),
        display: 'flex',
        alignItems: 'stretch',
        flexShrink: 0,
      }}
    >
      {buildAppBar(session, barSize, onMenu)}
    </div>
  );
}
