/*
 * Shows the delivery address form, whose values live in the shared DeliveryAddressController and
 * not in the page. The route argument decides the mode: with an address the page loads the
 * server's copy into the controller, without one it starts on the first dial-code country. Confirm
 * hands over to the controller, which checks and sends the texts. Leaving the page empties the
 * form, because the next opening uses the same controller.
 */
import { useEffect, useState } from 'react';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { useNavigator, useRouteEntry } from '../../app/navigation/navigator-host';
import { useScreenScope } from '../../app/navigation/screen-scope';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { AppButton } from '../../components/app-button';
import { AppForm } from '../../components/app-form';
import { DeliveryAddressController } from './delivery-address-controller';
import { siteCountries } from './delivery-countries';
import type { DeliveryAddress } from './delivery-records';
import { DeliveryFormField, rewardGradient } from './delivery-views';
import { TitledPageScaffold } from './reward-views';

/**
 * Ties the route name to its argument type, which RouteScreenProps then gives to the page;
 * undefined stands for a new address.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/addressForm': DeliveryAddress | undefined;
  }
}

/** The address the page edits; none for a new one. */
function editedAddress(args: DeliveryAddress | undefined): DeliveryAddress | null {
  // The argument is checked at run time too. The null test is needed because typeof null is also
  // 'object'; undefined or a string gives null, which opens the form for a new address.
  return typeof args === 'object' && args !== null ? args : null;
}

/** Adds a delivery address, or edits the one it was opened with. */
export default function DeliveryAddressFormPage({ args }: RouteScreenProps<'/addressForm'>) {
  // the route's argument, taken once: the page edits the address it was opened with
  const [address] = useState(() => editedAddress(args));
  const controller = useWatch(useController(DeliveryAddressController));
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const scope = useScreenScope();
  const countries = siteCountries() ?? [];

  // The cleanup also runs when a dependency changes, and it wipes what was typed. That is why the
  // address is held in state: a fresh object on each render would empty and reload the form again
  // and again.
  useEffect(() => {
    let live = true;
    afterFrame(() => {
      // The frame callback can come after the cleanup; without this check a page already gone
      // would fill the form that was just emptied.
      if (!live) return;
      // The scope names this page as the asker; left out, the current context would be read only
      // after the actions module has loaded. A new address sets code and position together, since
      // a reset clears the code but keeps the position: after an edit at position 5, the picker
      // would otherwise stay there with an empty code.
      if (address) void controller.getDeliveryAddressById(address, scope);
      else controller.selectDialCountry(0, siteCountries()?.[0]);
    });
    return () => {
      live = false;
      // however the page goes, the next opening starts from an empty form
      controller.resetDeliveryAddressForm();
    };
  }, [controller, address, scope]);

  const close = () => {
    // Removes this page's own entry, whatever lies on top of it, and keeps the last remaining
    // entry so the navigator is never left empty.
    if (entry && navigator.entries.length > 1) navigator.removeEntry(entry);
  };
  const pair = { display: 'flex', gap: 10 } as const;
  // The default switch appears only for an existing address, as its request needs an address id,
  // and it sends at once without waiting for Confirm. For a new address Confirm passes false and
  // 0, and the 0 is never sent.
  return (
    <TitledPageScaffold title="Edit Delivery Details">
      <AppForm formKey={controller.addressFormKey}>
        <div data-testid="address-form" style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: 15 }}>
          {address && (
            <DeliveryFormField
              kind="toggel"
              label="Default Address"
              value={controller.isDefaultAddress}
              onToggle={(value) => void controller.setPrimaryAddress(value, address, scope)}
            />
          )}
          <DeliveryFormField
            kind="textField"
            label="Full Name *"
            hint="Enter your full name"
            controller={controller.fullNameText}
          />
          <DeliveryFormField
            kind="phone"
            label="Phone Number"
            hint="Enter your phone number"
            controller={controller.mobileText}
            countries={countries}
            selectedIndex={controller.selectedCountryIndex}
            dialCode={controller.countryCodeText.text}
            onCountry={(index, country) => controller.selectDialCountry(index, country)}
          />
          <DeliveryFormField
            kind="textField"
            label="Email *"
            hint="Enter your email"
            controller={controller.emailText}
          />
          <DeliveryFormField
            kind="textField"
            label="Address Line 1 *"
            hint="Enter your address line 1"
            controller={controller.addressLine1Text}
          />
          <DeliveryFormField
            kind="textField"
            label="Address Line 2 *"
            hint="Enter your address line 2"
            controller={controller.addressLine2Text}
          />
          <div style={pair}>
            <DeliveryFormField
              kind="textField"
              label="Postal Code *"
              hint="Postal code"
              controller={controller.postalCodeText}
              expanded
            />
            <DeliveryFormField kind="textField" label="City *" hint="City" controller={controller.cityText} expanded />
          </div>
          <div style={pair}>
            <DeliveryFormField
              kind="textField"
              label="State *"
              hint="State"
              controller={controller.stateText}
              expanded
            />
            <DeliveryFormField
              kind="textField"
              label="Country *"
              hint="Country"
              controller={controller.countryText}
              expanded
            />
          </div>
          <div style={pair}>
            <AppButton
              label="Cancel"
              gradientColors={[0xff4b5563]}
              height={44}
              cornerRadius={8}
              labelColour={0xffffffff}
              onPressed={close}
            />
            <AppButton
              label="Confirm"
              gradientColors={rewardGradient}
              horizontalGradient
              height={44}
              cornerRadius={8}
              labelColour={0xffffffff}
              onPressed={() => void controller.saveDeliveryAddress(address !== null, address?.address_id ?? 0)}
            />
          </div>
        </div>
      </AppForm>
    </TitledPageScaffold>
  );
}
