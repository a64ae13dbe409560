/*
 * Renders the shell's app-bar strip over working category and session controllers and checks when
 * its content is rebuilt. The builder passed in counts its calls and shows which bar the session's
 * flag chose.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ControllerRegistry, entry } from '../../app/registry';
import { CategorySelectionController } from '../../games/category-selection-controller';
import { MemberSessionController } from '../../shared/member-session-controller';
import { renderWithNavigator } from '../../test/harness';
import { ShellAppBar } from './shell-app-bar';

function registryOf() {
  // The strip watches both controllers, so the registry needs an entry for each.
  return new ControllerRegistry([
    entry(CategorySelectionController, () => new CategorySelectionController()),
    entry(MemberSessionController, () => new MemberSessionController()),
  ]);
}

describe('ShellAppBar', () => {
  it('shows the guest bar until signed in, the member bar from the next notification, and rebuilds on category changes', () => {
    const registry = registryOf();
    let builds = 0;
    renderWithNavigator(
      <ShellAppBar
        barSize={{ width: 400, height: 50.8 }}
        onMenu={() => {}}
        buildAppBar={(session) => {
          // Counted while the strip renders, so a rise of one means a single rebuild.
          builds += 1;
          return <span>{session.loggedIn ? 'member bar' : 'guest bar'}</span>;
        }}
      />,
      { registry },
    );
    const session = registry.get(MemberSessionController);
    expect(screen.getByTestId('shell-app-bar').textContent).toBe('guest bar');
    act(() => {
      // Setting the field tells no listener, so the strip keeps the guest bar until
      // `notifyListeners` runs.
      session.loggedIn = true;
    });
    expect(screen.getByTestId('shell-app-bar').textContent).toBe('guest bar');
    act(() => session.notifyListeners());
    expect(screen.getByTestId('shell-app-bar').textContent).toBe('member bar');
    const before = builds;
    // Nothing in the selection has changed: the notification alone brings the extra build, and the
    // session still gives the member bar.
    act(() => registry.get(CategorySelectionController).notifyListeners());
    expect(builds).toBe(before + 1);
    expect(screen.getByTestId('shell-app-bar').textContent).toBe('member bar');
    // The component writes `0 10px`; the DOM gives the style back with a unit on the zero.
    expect(screen.getByTestId('shell-app-bar').style.padding).toBe('0px 10px');
  });
});
