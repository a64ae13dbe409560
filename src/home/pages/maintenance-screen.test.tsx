/*
 * Tests the maintenance screen against a stubbed connection and server, and its countdown under
 * fake timers. Flipping the online flag and running the connectivity check makes the monitor
 * report, the report makes the screen load its content, and a counter in the stub shows how often
 * that happened. The countdown is rendered alone and observed through its digits and through a
 * listener on the controller.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as globals from '../../app/api/api-globals';
import { checkConnectivity, resetConnectivityMonitor } from '../../app/connectivity-monitor';
import { ControllerRegistry, entry } from '../../app/registry';
import type { HttpRequest, HttpResponse } from '../../platform/ports';
import { renderWithNavigator } from '../../test/harness';
import { MaintenanceContentController, resetMaintenanceContentForTesting } from './maintenance-content-controller';
import MaintenanceScreen, { CountdownDisplay } from './maintenance-screen';

let online: boolean;
let requests: number;

async function send(_request: HttpRequest): Promise<HttpResponse> {
  requests += 1;
  // The duration of 0 keeps the countdown, and with it a real interval, out of the screen test.
  const body = { data: { content: '<p>Back soon</p>', duration: 0, whatsapp: '60-12-345' } };
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    setCookies: [],
    bodyText: JSON.stringify(body),
  };
}

const registry = () =>
  new ControllerRegistry([entry(MaintenanceContentController, () => new MaintenanceContentController())]);
/**
 * The port itself never reports a change, so the monitor learns of one only when the test runs the
 * check. The flag is read at each call, not when the platform is made.
 */
const platform = () => ({
  http: { send },
  connectivity: { isOnline: async () => online, onChange: () => () => {} },
});

beforeEach(() => {
  online = true;
  requests = 0;
  // The monitor's last state and the stored content are shared between tests. Content left over
  // would be drawn before any request was answered.
  resetConnectivityMonitor();
  resetMaintenanceContentForTesting();
  globals.setApiGlobals({ baseUrl: 'https://api.example.com/', siteKey: 'SITE01', apiKey: 'k' });
});
afterEach(() => {
  globals.resetApiGlobals();
  // Restored here and not in the test, so a failed countdown test does not leave fake timers to
  // the next one.
  vi.useRealTimers();
});

describe('MaintenanceScreen', () => {
  it('asks for the content at the first report and at each change of the connection, not for a repeat', async () => {
    renderWithNavigator(<MaintenanceScreen />, { registry: registry(), platform: platform() });
    await waitFor(() => expect(requests).toBe(1));
    expect(await screen.findByText('Back soon')).toBeInTheDocument();
    // the same state again: the monitor reports nothing, nothing is asked
    await act(() => checkConnectivity());
    // Going offline counts as a change as well, and the stub answers regardless, so the screen
    // asks a second time.
    online = false;
    await act(() => checkConnectivity());
    await waitFor(() => expect(requests).toBe(2));
    online = true;
    await act(() => checkConnectivity());
    await waitFor(() => expect(requests).toBe(3));
    // a duration of 0 shows no countdown
    expect(screen.queryByRole('timer')).toBeNull();
  });
});

describe('CountdownDisplay', () => {
  it('counts down each second, stays at zero one tick, then tells the screen and stops', () => {
    // Must come before the render, because the interval is started as soon as the countdown is
    // mounted.
    vi.useFakeTimers();
    const h = renderWithNavigator(<CountdownDisplay seconds={2} />, { registry: registry() });
    const controller = h.registry.get(MaintenanceContentController);
    const told = vi.fn();
    controller.addListener(told);
    const seconds = () => screen.getByTestId('countdown-seconds').textContent;
    expect(seconds()).toBe('02');
    act(() => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('01');
    act(() => vi.advanceTimersByTime(1000));
    expect(seconds()).toBe('00');
    // Reaching zero is not yet the end: two ticks went from 2 to 0, and it takes the third to
    // notify.
    expect(told).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(told).toHaveBeenCalledTimes(1);
    // Five more seconds bring no further call, which shows that the interval was cleared.
    act(() => vi.advanceTimersByTime(5000));
    expect(told).toHaveBeenCalledTimes(1);
    expect(seconds()).toBe('00');
  });
});
