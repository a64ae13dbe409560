// The app's routes by name, each with the argument it is opened with; `undefined` for a route opened
// with none. The core lists the app frame's own routes; each feature adds its routes from its own files:
//
//   declare module './route-arguments' {
//     interface RouteArguments { '/prizeDelivery': PrizeRouteArgs }
//   }
//
// so that the navigator checks every opening by name and argument without the core knowing a feature.
// The names are the operator's spellings, as the server's links and the platform's start routes give them.

export interface RouteArguments {
  '/splash': undefined;
  '/update': undefined;
  '/secNavigator': undefined;
  '/landing': undefined;
  '/home': undefined;
}

export type RouteName = keyof RouteArguments;

/** What opening the route takes after its name: nothing, an optional argument, or the argument. */
export type ArgsOf<N extends RouteName> = [RouteArguments[N]] extends [undefined]
  ? []
  : undefined extends RouteArguments[N]
    ? [args?: RouteArguments[N]]
    : [args: RouteArguments[N]];

/** The routes that may be opened without an argument. */
export type BareRouteName = { [N in RouteName]: undefined extends RouteArguments[N] ? N : never }[RouteName];

/**
 * What a route's screen is given. The argument is absent when the route was opened by a name the
 * compiler could not check (the platform's start route), so a screen that needs one says what it shows
 * without it.
 */
export interface RouteScreenProps<N extends RouteName> {
  args?: RouteArguments[N];
}
