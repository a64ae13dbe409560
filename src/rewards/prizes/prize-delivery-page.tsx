/*
 * Shows the delivery contact and the prize details of one won prize, with a way to change the
 * address and to confirm receipt. The route supplies the prize and its kind, which are fixed when
 * the page mounts and identify the prize in both the load and the confirmation. The details live
 * in PrizeDeliveryController, and the page brackets its life there with openPage and closePage, so
 * that answers belong to one opening. The two cards appear together, once both halves of the
 * answer are present.
 */
import { useEffect, useState } from 'react';
import { genericFailureText } from '../../app/api/call-result';
import { afterFrame } from '../../app/change-notifier';
import { useController, useWatch } from '../../app/controller-hooks';
import { rootNavigatorKey } from '../../app/navigation/keys';
import type { RouteScreenProps } from '../../app/routes/route-arguments';
import { AppButton } from '../../components/app-button';
import { AppImage } from '../../components/app-image';
import { argbToCss } from '../../components/colors';
import { DashedDivider } from '../../components/kit-views';
import { appTextStyle } from '../../components/theme';
import { deliveryListRoute } from './delivery-navigation';
import { contactIsEmpty, contactNumber, prizeUniqueId } from './delivery-rules';
import { LabelledValue, rewardGradient } from './delivery-views';
import { PrizeDeliveryController } from './prize-delivery-controller';
import type { PrizeRouteArgs } from './prize-route-types';
import { PrizeListKind } from './reward-prize-list-controller';
import { EmptyListMessage, TitledPageScaffold } from './reward-views';

/**
 * Unlike a route without arguments, this one expects a prize and its kind. The type is checked at
 * compile time only, so prizeRouteArgs checks the value again at run time.
 */
declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/prizeDelivery': PrizeRouteArgs;
  }
}

/**
 * Shared by both cards. The prize card spreads it first and sets its own border and background
 * afterwards; in the reverse order the dark background would win. The const assertion keeps values
 * such as 'column' as literals, which the style type requires.
 */
const cardStyle = {
  padding: 15,
  borderRadius: 10,
  background: argbToCss(0xff1c2532),
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

/** The prize and its kind from the route; a lucky-draw prize when the kind is not one the app knows. */
export function prizeRouteArgs(args: PrizeRouteArgs | undefined): PrizeRouteArgs {
  // Missing args take the same path as an unknown kind: the condition is falsy and the default
  // applies.
  const type = args && Object.values(PrizeListKind).includes(args.type) ? args.type : PrizeListKind.luckyDrawPrizeList;
  // With no args at all the result is an empty prize of the lucky-draw kind, so the page can
  // render without checking for a missing route argument.
  return { prize: args?.prize ?? {}, type };
}

/** Where and what a won prize is delivered, with the member's confirmation of its receipt. */
export default function PrizeDeliveryPage({ args }: RouteScreenProps<'/prizeDelivery'>) {
  // The initialiser runs once per mount, so new args given to a page already open don't switch it
  // to another prize.
  const [{ prize, type }] = useState(() => prizeRouteArgs(args));
  const controller = useWatch(useController(PrizeDeliveryController));
  const uniqueId = prizeUniqueId(prize);

  useEffect(() => {
    // Covers the gap before the deferred load: if the page goes away before the callback runs, no
    // request is sent for it.
    let live = true;
    // this opening, whose requests its own answers belong to
    const opening = controller.openPage();
    // openPage has already run by the time the load starts, and this order matters, because the
    // page's requests carry the ticket of the opening shown.
    afterFrame(() => {
      if (live) void controller.getDeliveryDetails(uniqueId, type);
    });
    // Runs on unmount and also when the prize id or the kind changes. closePage compares the
    // ticket with the one now shown, so closing an older opening doesn't cancel the requests of a
    // newer one.
    return () => {
      live = false;
      // the next prize's page must not show this prize's details, nor its late answer
      controller.closePage(opening);
    };
  }, [controller, uniqueId, type]);

  // Any of these parts may be absent. The failure message needs both a failed load and an
  // incomplete pair of contact and delivered, so when a reload fails, details already on screen
  // stay and no message replaces them.
  const data = controller.deliveryDetails?.data;
  const contact = data?.delivery_details;
  const delivered = data?.deliver_prize;
  // "Change" appears only when locked_address is exactly 0; a null or missing value hides it.
  // "Month of Event" shows month_of_event for a lucky-draw prize and redeem_date for the other
  // kinds. "Confirm Received" needs isButton to be true, and it is disabled while a confirmation
  // is under way.
  return (
    <TitledPageScaffold title="Delivery Prize" onBack={() => controller.clearDeliveryDetails()}>
      {/* details that could not be loaded say so; the back arrow stays the way out */}
      {!(contact && delivered) && controller.detailsFailed && <EmptyListMessage message={genericFailureText} />}
      {contact && delivered && (
        <div data-testid="prize-delivery" style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <section aria-label="Delivery Details" style={cardStyle}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <h2 style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: 16, fontWeight: 700 }) }}>
                Delivery Details
              </h2>
              {contact.locked_address === 0 && (
                <button
                  type="button"
                  onClick={() => rootNavigatorKey.currentState?.pushNamed(deliveryListRoute, { prize, type })}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    cursor: 'pointer',
                    textDecoration: 'underline',
                    ...appTextStyle({ color: 0xffff5252, fontSize: 14, fontWeight: 700 }),
                  }}
                >
                  Change
                </button>
              )}
            </div>
            {contactIsEmpty(contact) ? (
              // no address for the prize yet: "Change" above is where one is chosen
              <p
                data-testid="delivery-no-address"
                style={{ margin: 0, textAlign: 'center', ...appTextStyle({ color: 0xffffffff, fontSize: 16 }) }}
              >
                No Data
              </p>
            ) : (
              <>
                <LabelledValue label="Recipient Name" value={contact.full_name ?? ''} />
                <div style={{ display: 'flex', gap: 10 }}>
                  <LabelledValue label="Contact Number" value={contactNumber(contact)} />
                  <LabelledValue label="Email" value={contact.email ?? ''} />
                </div>
                <LabelledValue label="Address" value={contact.address ?? ''} />
              </>
            )}
          </section>
          <section
            aria-label="Lucky Draw Prize"
            style={{ ...cardStyle, border: '2px dashed rgba(255, 255, 255, 0.8)', background: 'transparent' }}
          >
            <h2 style={{ margin: 0, ...appTextStyle({ color: 0xffffffff, fontSize: 16, fontWeight: 700 }) }}>
              Lucky Draw Prize
            </h2>
            <div style={{ display: 'flex', gap: 15, alignItems: 'center' }}>
              {delivered.prize_image ? (
                <AppImage
                  path={delivered.prize_image}
                  size={{ width: 80, height: 80 }}
                  fit="fitHeight"
                  cornerRadii={10}
                  alt={delivered.prize_name ?? ''}
                />
              ) : null}
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                <span style={appTextStyle({ color: 0xffffffff, fontSize: 15, fontWeight: 700 })}>
                  {delivered.prize_name ?? ''}
                </span>
                <LabelledValue label="Quantity" value={delivered.quantity ?? ''} />
              </div>
            </div>
            <DashedDivider dashThickness={1} />
            <div style={{ display: 'flex', gap: 10 }}>
              <LabelledValue label="Redemption ID" value={delivered.ticket_number ?? ''} />
              <LabelledValue
                label="Month of Event"
                value={
                  (type === PrizeListKind.luckyDrawPrizeList ? delivered.month_of_event : delivered.redeem_date) ?? ''
                }
              />
              <LabelledValue label="Type of Prize" value={delivered.type_of_prize ?? ''} />
            </div>
          </section>
          {data?.button_details?.isButton === true && (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <AppButton
                label="Confirm Received"
                gradientColors={rewardGradient}
                horizontalGradient
                width={170}
                height={40}
                cornerRadius={20}
                labelColour={0xffffffff}
                disabled={controller.confirming}
                onPressed={() => void controller.confirmPrizeAddress(uniqueId, type)}
              />
            </div>
          )}
        </div>
      )}
    </TitledPageScaffold>
  );
}
