/*
 * Draws the member's delivery addresses from the list controller and turns taps into calls on it,
 * for the one prize named by the route's arguments. Once mounted, the page asks the controller for
 * the list, and nothing shows under the title until `addressList` is set. A tap on a card changes
 * the controller's selection, and Confirm passes on only the prize and its kind, so the address
 * used is the controller's pick. Editing and adding go to the form route through the root
 * navigator, while going back empties the controller's list.
 */
import { useEffect, useState } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { rootNavigatorKey } from '../../app/navigation/keys';
import { useNavigator, useRouteEntry } from '../../app/navigation/navigator-host';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { AppButton } from '../../components/app-button';
import { argbToCss } from '../../components/colors';
import { appTextStyle } from '../../components/theme';
import { DeliveryAddressListController } from './delivery-address-list-controller';
import { addressFormRoute } from './delivery-navigation';
import type { DeliveryAddress } from './delivery-records';
import { addressCardTitle } from './delivery-rules';
import { rewardGradient } from './delivery-views';
import { prizeRouteArgs } from './prize-delivery-page';
import type { PrizeRouteArgs } from './prize-route-types';
import { TitledPageScaffold } from './reward-views';

/**
 * Declaration merging adds this path to the app's shared route table, which is what lets
 * `RouteScreenProps<'/deliveryDetails'>` below give `args` the type `PrizeRouteArgs`.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/deliveryDetails': PrizeRouteArgs;
  }
}

/**
 * Colours are ARGB numbers with alpha in the top byte: this one is opaque (ff), while the
 * 0x00000000 behind Add Address is fully transparent and leaves only its border and label.
 */
const purple = 0xff8817e7;

/**
 * One address as a list item. Picking and the Edit and Delete links are sibling buttons, because a
 * button may not contain another one; this way a tap on a link does not also select the card. Edit
 * hands the address to the form route as its argument, whereas Add Address opens the same route
 * with none.
 */
function AddressCard({ address, controller }: { address: DeliveryAddress; controller: DeliveryAddressListController }) {
  // Compared by id and not by object, so the mark holds when the same address arrives as a new
  // object from another load.
  const selected = controller.selectedAddress?.address_id === address.address_id;
  const title = addressCardTitle(address);
  const link = {
    border: 'none',
    background: 'none',
    padding: 0,
    cursor: 'pointer',
    textDecoration: 'underline',
    ...appTextStyle({ color: 0xffff5252, fontSize: 13, fontWeight: 700 }),
  } as const;
  // `aria-current` is left out entirely on cards that are not picked, since React would write a
  // plain false into the page as the text "false".
  return (
    <li
      data-testid="address-card"
      aria-current={selected || undefined}
      style={{
        listStyle: 'none',
        padding: 12,
        borderRadius: 10,
        background: argbToCss(0xff1c2532),
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <button
        type="button"
        // named by what it shows: the title, the default mark and the address
        aria-pressed={selected}
        onClick={() => controller.selectDeliveryAddress(address)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          border: 'none',
          background: 'none',
          padding: 0,
          cursor: 'pointer',
          textAlign: 'start',
        }}
      >
        <span
          data-testid="selection-mark"
          style={{
            width: 18,
            height: 18,
            flexShrink: 0,
            borderRadius: '50%',
            border: `2px solid ${argbToCss(purple)}`,
            background: argbToCss(selected ? purple : 0xff0b081c),
          }}
        />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={appTextStyle({ color: 0xffffffff, fontSize: 14, fontWeight: 700 })}>{title}</span>
          {address.primary === 1 && (
            <span style={appTextStyle({ color: 0xff9ca3af, fontSize: 12 })}>(Default Address)</span>
          )}
          <span style={{ ...appTextStyle({ color: 0xff9ca3af, fontSize: 12 }), overflowWrap: 'anywhere' }}>
            {address.address ?? ''}
          </span>
        </span>
      </button>
      <span
        style={{ alignSelf: 'flex-end', whiteSpace: 'nowrap', ...appTextStyle({ color: 0xffff5252, fontSize: 13 }) }}
      >
        <button
          type="button"
          style={link}
          onClick={() => rootNavigatorKey.currentState?.pushNamed(addressFormRoute, address)}
        >
          Edit
        </button>
        {' | '}
        <button type="button" style={link} onClick={() => void controller.askDeleteAddress(address)}>
          Delete
        </button>
      </span>
    </li>
  );
}

/** The member's delivery addresses: pick the one a prize goes to, add, edit or delete them. */
export default function DeliveryAddressListPage({ args }: RouteScreenProps<'/deliveryDetails'>) {
  // Read once, when the page mounts: later renders keep the same prize and kind, so Confirm acts
  // on the prize the page was opened for.
  const [{ prize, type }] = useState(() => prizeRouteArgs(args));
  const controller = useWatch(useController(DeliveryAddressListController));
  const navigator = useNavigator();
  const entry = useRouteEntry();

  // The load waits for a frame, and the page can be gone by then; `live` stops a load from
  // starting for it. It does not cancel a load that has already begun.
  useEffect(() => {
    let live = true;
    afterFrame(() => {
      if (live) void controller.getDeliveryList();
    });
    return () => {
      live = false;
    };
  }, [controller]);

  // No list and an empty list differ: null hides the whole body, buttons included, while a
  // response without addresses shows "No Data" and still offers Add Address, Cancel and Confirm.
  const list = controller.addressList;
  const entries = list?.data ?? [];
  return (
    <TitledPageScaffold title="Delivery Details" onBack={() => controller.clearAddressList()}>
      {list && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: 15 }}>
          {entries.length === 0 ? (
            <div
              style={{
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...appTextStyle({ color: 0xffffffff, fontSize: 18, fontWeight: 600 }),
              }}
            >
              No Data
            </div>
          ) : (
            <ul
              aria-label="Delivery addresses"
              style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 10 }}
            >
              {entries.map((address, i) => (
                <AddressCard key={address.address_id ?? `none-${i}`} address={address} controller={controller} />
              ))}
            </ul>
          )}
          <AppButton
            label="Add Address"
            gradientColors={[0x00000000]}
            borderColour={purple}
            height={44}
            cornerRadius={8}
            labelColour={0xffffffff}
            leading={<span style={appTextStyle({ color: purple, fontSize: 20, fontWeight: 700 })}>+</span>}
            onPressed={() => rootNavigatorKey.currentState?.pushNamed(addressFormRoute)}
          />
          <div style={{ display: 'flex', gap: 10 }}>
            <AppButton
              label="Cancel"
              gradientColors={[0xff4b5563]}
              height={44}
              cornerRadius={8}
              labelColour={0xffffffff}
              onPressed={() => {
                // Cancel takes out this page's own entry instead of whatever lies on top, and does
                // nothing when it is the navigator's last entry, so the stack is never left empty.
                if (entry && navigator.entries.length > 1) navigator.removeEntry(entry);
              }}
            />
            <AppButton
              label="Confirm"
              gradientColors={rewardGradient}
              horizontalGradient
              height={44}
              cornerRadius={8}
              labelColour={0xffffffff}
              onPressed={() => void controller.confirmShippingAddress(prize, type)}
            />
          </div>
        </div>
      )}
    </TitledPageScaffold>
  );
}
