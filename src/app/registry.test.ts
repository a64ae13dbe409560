/*
 * Checks the app's registry table together with the registry class that serves it, then the first
 * state of three controllers. The table names most classes without importing them, so an eager
 * glob of the controller modules turns each entry's name back into its class. A memory platform is
 * set before each test and removed afterwards, and every test builds its own registry, so no
 * instance passes from one test to the next. The member-end test leans on two helpers: one changes
 * the old instances' fields, the other reduces the new instances to plain values for comparison
 * with a control.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, memoryFirebase } from '../platform/memory';
import { ReportsController } from '../reports/reports-controller';
import { AuthFormController } from '../session/auth-form-controller';
import { ChangeNotifier } from './change-notifier';
import { holdsMemberData } from './member-data';
import { CryptoCoinChoiceController } from './minor-controllers';
import { PackageInfoController } from './package-info-controller';
import { ControllerRegistry, type ControllerType, entry } from './registry';
import { buildRegistryEntries, createAppRegistry, siteScopedControllers } from './registry-table';
import { RemoteConfigController } from './remote-config-controller';

// Must be in place before a lookup: the creator of RemoteConfigController calls `platform()` and
// keeps its firebase. The seeded node is what the realtime database test reads back.
beforeEach(() => {
  setPlatform(createMemoryPlatform({ firebase: memoryFirebase({ 'update/merriton': { version: '1.0.0' } }) }));
});

afterEach(() => {
  setPlatform(null);
});

// Every module that may hold a registered controller class; the table itself imports none of the lazy ones.
const controllerModules = import.meta.glob<Record<string, unknown>>(
  ['../**/*-controller.ts', '../**/*-controllers.ts', '../components/app-globals.ts'],
  { eager: true },
);

/** The class each entry names, found among the controller modules by its name. */
function classOf(name: string): ControllerType<ChangeNotifier> {
  // A match needs both the export key and the class's own name, since the registry finds a lazy
  // entry by `type.name`. Modules without such an export yield undefined and drop out.
  const found = Object.values(controllerModules)
    .map((m) => m[name])
    .filter((v): v is ControllerType<ChangeNotifier> => typeof v === 'function' && v.name === name);
  // Zero means the glob reaches no such class; two or more would leave it open which class the
  // entry means. A class exported from two of the globbed modules counts twice.
  if (found.length !== 1) throw new Error(`${found.length} classes named ${name}`);
  return found[0];
}

/** Changes every own field that holds a plain value, as a member's loads and inputs would. */
function scribble(target: object): void {
  // Own fields only, so prototype getters are not touched. Strings, numbers, booleans and nulls
  // are replaced, while arrays, maps and sets are changed in place; undefined, functions and other
  // objects stay as they are.
  for (const [key, value] of Object.entries(target)) {
    if (key === 'changeCount') continue;
    const record = target as Record<string, unknown>;
    if (typeof value === 'string' || value === null) record[key] = 'a member was here';
    else if (typeof value === 'number') record[key] = value + 7;
    else if (typeof value === 'boolean') record[key] = !value;
    else if (Array.isArray(value)) value.push('a member was here');
    else if (value instanceof Map) value.set('member', 'a member was here');
    else if (value instanceof Set) value.add('a member was here');
  }
}

/** The plain fields of a controller, for comparing two instances. */
function stateOf(target: object): Record<string, unknown> {
  const state: Record<string, unknown> = {};
  // Nested objects and undefined fields are left out of the comparison. Maps and sets become
  // arrays in insertion order: a map of 'a' to 1 gives [['a', 1]].
  for (const [key, value] of Object.entries(target)) {
    if (key === 'changeCount' || typeof value === 'function') continue;
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value) || Array.isArray(value))
      state[key] = value;
    else if (value instanceof Map || value instanceof Set) state[key] = [...value];
  }
  return state;
}

describe('app controller registry', () => {
  // The positions count from 0. Lookups scan from the end, so the entry at 10 is the one used;
  // sharing one creator function means the entry at 3 would make the same thing.
  it('registers 38 entries of 37 types, with the package information twice through one creator', () => {
    const entries = buildRegistryEntries();
    expect(entries).toHaveLength(38);
    expect(new Set(entries.map((e) => e.name)).size).toBe(37);
    const packageEntries = entries.filter((e) => e.name === 'PackageInfoController');
    expect(entries.indexOf(packageEntries[0])).toBe(3);
    expect(entries.indexOf(packageEntries[1])).toBe(10);
    expect(packageEntries[0].create).toBe(packageEntries[1].create);
  });

  it('creates exactly one instance of every type, of that type, on first lookup', () => {
    const registry = createAppRegistry();
    const types = [...new Set(registry.entries.map((e) => e.name))].map(classOf);
    for (const type of types) {
      // Also fails when the creator of an earlier type has already looked this one up, because
      // that lookup would have stored an instance.
      expect(registry.has(type)).toBe(false);
      const first = registry.get(type);
      expect(first).toBeInstanceOf(type);
      expect(first).toBeInstanceOf(ChangeNotifier);
      expect(registry.get(type)).toBe(first);
    }
    const all = types.map((type) => registry.get(type));
    // Distinct objects for all 37 types: no creator may hand out an instance that belongs to
    // another type.
    expect(new Set(all).size).toBe(37);
  });

  it('classes every controller type as member-scoped (it clears itself) or site-scoped, never both', () => {
    const names = [...new Set(buildRegistryEntries().map((e) => e.name))];
    // Equal answers are the error: true and true means a site controller that also clears itself,
    // false and false means one that is in neither group. The prototype is enough for the check,
    // so no instance is made.
    const unclassed = names.filter((name) => {
      const clears = holdsMemberData(classOf(name).prototype);
      return clears === siteScopedControllers.has(name);
    });
    expect(unclassed).toEqual([]);
    // a name in the site list that the table does not register is a leftover
    expect([...siteScopedControllers].filter((name) => !names.includes(name))).toEqual([]);
  });

  it("ends the member's part: every member-scoped controller is made anew, from nothing, and the site's stay", () => {
    const registry = createAppRegistry();
    const names = [...new Set(registry.entries.map((e) => e.name))];
    // Everything has to be created before the end: `endMemberPart` lets go only of instances that
    // exist, and the identity checks below need an old instance for every name.
    const before = new Map(names.map((name) => [name, registry.get(classOf(name))]));
    // fill each member controller as a member's stay would leave it: every field of its own changed
    for (const name of names.filter((n) => registry.isMemberScoped(n))) scribble(before.get(name) as object);
    let heard = 0;
    // The returned unsubscribe function can be ignored, as the registry goes away with the test.
    registry.onMemberEnd(() => {
      heard += 1;
    });
    // Swaps in an empty member map first, then calls the listeners, then disposes the old
    // controllers, so a listener that looks a controller up already gets a new one.
    registry.endMemberPart();
    expect(heard).toBe(1);
    for (const name of names) {
      const type = classOf(name);
      const now = registry.get(type);
      if (!registry.isMemberScoped(name)) {
        // Site controllers were not scribbled on, so being the same object is all there is to
        // check.
        expect(now, name).toBe(before.get(name));
        continue;
      }
      expect(now, name).not.toBe(before.get(name));
      // The control comes straight from the entry's creator and is not stored in the registry.
      // `findLast` picks the later entry, as `get` does, and comparing with a control spares a
      // list of expected start values per controller.
      expect(stateOf(now), name).toEqual(
        stateOf(registry.entries.findLast((e) => e.name === name)!.create(registry, type)),
      );
    }
  });

  it('imports no feature module to build the table: feature entries name their class only', () => {
    // `entry` fills `type` and `lazy` leaves it undefined, so a filled `type` marks a class the
    // table imports itself. The set folds the two package information entries into one name.
    const eager = buildRegistryEntries()
      .filter((e) => e.type !== undefined)
      .map((e) => e.name);
    expect([...new Set(eager)].sort()).toEqual([
      'AppStateController',
      'PackageInfoController',
      'RemoteConfigController',
      'SiteConfigController',
    ]);
  });

  it('lets the later entry win, whether it names the class or holds it', () => {
    class Counter extends ChangeNotifier {
      constructor(readonly made: string) {
        super();
      }
    }
    // The last entry has no `type` and matches by name; the scan runs backwards and reaches it
    // before the entry that holds the class.
    const byName = new ControllerRegistry([
      entry(Counter, () => new Counter('first')),
      { name: 'Counter', create: () => new Counter('later') },
    ]);
    expect(byName.get(Counter).made).toBe('later');
    // The same order with the kinds swapped: now the last entry matches by class identity, and the
    // named one before it is not reached.
    const byClass = new ControllerRegistry([
      { name: 'Counter', create: () => new Counter('first') },
      entry(Counter, () => new Counter('later')),
    ]);
    expect(byClass.get(Counter).made).toBe('later');
  });

  it('hands a named entry the class that was looked up, and the registry', () => {
    class Plain extends ChangeNotifier {}
    class Wired extends ChangeNotifier {
      constructor(readonly registry: ControllerRegistry) {
        super();
      }
    }
    const registry = new ControllerRegistry([
      { name: 'Plain', create: (_r, type) => new (type as typeof Plain)() },
      { name: 'Wired', create: (r) => new Wired(r) },
    ]);
    expect(registry.get(Plain)).toBeInstanceOf(Plain);
    expect(registry.get(Wired).registry).toBe(registry);
    // Without a site list no controller is member-scoped, so both instances sit in the map that
    // lasts the whole run.
    expect(registry.created()).toHaveLength(2);
  });

  it('gives the same package information controller to every lookup', () => {
    const registry = createAppRegistry();
    expect(registry.get(PackageInfoController)).toBe(registry.get(PackageInfoController));
  });

  it('refuses a type that is not registered', () => {
    class Unregistered extends ChangeNotifier {}
    // The pattern checks that the message names the class, which is what tells a maintainer which
    // entry is absent from the table.
    expect(() => createAppRegistry().get(Unregistered)).toThrow(/Unregistered/);
    expect(() => new ControllerRegistry([]).get(ReportsController)).toThrow();
  });

  it('hands the remote configuration controller the realtime database of the platform', async () => {
    // Creating the controller starts no load: `settings` stays null until `loadRemoteAppSettings`
    // runs, while `readDatabase` works at once.
    const controller = createAppRegistry().get(RemoteConfigController);
    expect(controller.settings).toBeNull();
    await expect(controller.readDatabase('update/merriton')).resolves.toEqual({ version: '1.0.0' });
    // A path without a node resolves to null instead of rejecting; the alias fallback of the
    // settings load depends on that.
    await expect(controller.readDatabase('update/other')).resolves.toBeNull();
  });
});

describe('initial state of the controllers', () => {
  it('starts the reports with their dropdown options and search choices', () => {
    const reports = createAppRegistry().get(ReportsController);
    expect(reports.searchOptionLabels).toEqual(['Ticket Id', 'Win/lose status']);
    expect(reports.winLoseLabels).toEqual(['All', 'Win', 'Lose', 'Draw']);
    expect(reports.gameLabels).toEqual(['All Game']);
    expect([reports.selectedGameLabel, reports.selectedWinLoseLabel, reports.selectedSearchOptionLabel]).toEqual([
      'All Game',
      'All',
      'Ticket Id',
    ]);
    // These are the codes behind the labels above: 'Ticket Id' goes with 'ticket_id' and 'All'
    // with '0'. Label and code are separate fields, so a changed default has to change both.
    expect([reports.searchOption, reports.winLoseStatus, reports.searchByTicket]).toEqual(['ticket_id', '0', true]);
    expect(reports.ticketIdInput.text).toBe('');
  });

  // The table's creator replaces this default only when the web settings bring a country. Those
  // settings are read from the class itself, not from an instance, so a new registry does not
  // reset them.
  it('starts the auth form on Indonesia without a country code', () => {
    const form = createAppRegistry().get(AuthFormController);
    expect(form.selectedCountry).toEqual({ country_name: 'Indonesia', phone: '62' });
    // Needed beside `toEqual`, which treats a key holding undefined as absent.
    expect(form.selectedCountry).not.toHaveProperty('country_code');
    expect(form.communicationType).toBe('email');
    expect(form.slideOffset).toEqual({ dx: 0.5, dy: 0 });
    expect([form.rememberMe, form.passwordVisible, form.termsAccepted, form.forgotMode]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('starts the crypto coin choice on bitcoin with an amount of six decimals', () => {
    const coin = createAppRegistry().get(CryptoCoinChoiceController);
    expect(coin.coinCode).toBe('BTC');
    expect(coin.coinIcon).toBe('assets/images/wallet/bit_coin.png');
    // Kept as text, since the number 0 would lose its six decimals.
    expect(coin.amountText).toBe('0.000000');
  });
});
