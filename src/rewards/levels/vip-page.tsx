/*
 * Shows one VIP level at a time: its crown, its two requirements and a tick or dash for the four
 * fixed benefits. The first render fills the controller's chips, and an effect then loads the data
 * unless an answer is already held or on its way. A chip tap changes the name and looks the level
 * up in that held answer, without a new request. The chosen name alone decides the crown and the
 * gradient, so these are right even before the data arrives.
 */
import { type ReactNode, useEffect } from 'react';
import { useController, useWatch } from '../../app/controller-hooks';
import { bodyAreaSize, useScreenSize } from '../../app/layout';
import { useScreenScope } from '../../app/navigation/screen-scope';
import { AppImage } from '../../components/app-image';
import { HorizontalChipList } from '../../components/chip-lists';
import { argbToCss, linearGradientCss } from '../../components/colors';
import { MaterialIcon } from '../../components/material-icon';
import { useAppTexts } from '../../l10n/app-texts-scope';
import { staticFileUrl } from '../../shared/site-pictures';
import { VipController, vipSlots } from './vip-controller';
import { VipBenefitKey, vipLevelImagePath, vipNameGradient, vipRequirementText } from './vip-rules';

declare module '../../app/routes/route-arguments' {
  interface RouteArguments {
    '/VipPage': undefined;
  }
}

/**
 * Converted once when the module loads, because the heading and both cells of each row share it.
 */
const cell = argbToCss(0xff31354d);

/**
 * The two cells take 95% of the width, and the remaining 5% has to hold the gap of 5 and the
 * padding of 5 on both sides. At 400 the cells are 240 and 140, which makes 395 in total; the sum
 * fits from a width of 300 upwards.
 */
function Row({ label, children, width }: { label: string; children: ReactNode; width: number }) {
  const box = {
    height: 40,
    background: cell,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      data-testid="vip-row"
      role="row"
      style={{ display: 'flex', gap: 5, padding: 5, fontSize: 16, fontWeight: 300 }}
    >
      <div role="rowheader" style={{ ...box, width: width * 0.6 }}>
        {label}
      </div>
      <div role="cell" style={{ ...box, width: width * 0.35 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The icon has no text of its own, so the circle carries an image role and a label for screen
 * readers; the dash is plain text.
 */
function Tick({ on }: { on: boolean }) {
  if (!on) return <span>-</span>;
  return (
    <span
      role="img"
      aria-label="Included"
      style={{
        width: 25,
        height: 25,
        borderRadius: '50%',
        background: argbToCss(0xff4caf50),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon codePoint={0xe156} size={18} color={0xff000000} />
    </span>
  );
}

/** The programme's VIP levels: the picked level's crown, what it takes and its fixed benefits. */
export function VipPage() {
  const scope = useScreenScope();
  const vip = useWatch(useController(VipController));
  const texts = useAppTexts();
  const screen = useScreenSize();
  const body = bodyAreaSize(screen);

  // Fills the controller during render, which works because setUpVipLevels does not notify and
  // gives the same result if the render is repeated. The length check matters: running it again on
  // a later opening would put the choice back to Regular. It must stay above the reads of the name
  // below, so that the first render already has one.
  if (vip.vipLevelNames.length === 0) vip.setUpVipLevels();
  // after the frame: a render React throws away must not send a request
  useEffect(() => vip.loadIfMissing(scope), [vip, scope]);

  const name = vip.selectedVipLevelName;
  // Null until a level has been found. The requirements then read "-", except for VVIP, whose text
  // does not depend on the level.
  const level = vip.selectedVipLevel;
  const [from, to] = vipNameGradient(name);
  // Read from the module-level slot, which notifies nobody by itself; the redraw comes from the
  // controller, which notifies after storing the answer.
  const benefits = vipSlots.lastVipPage?.data?.benefits;
  // Only a list that came and is empty hides the four rows. With no answer, or an answer without
  // the list, benefits is undefined and the rows stay, showing the controller's flags, which start
  // as dashes.
  const showBenefits = !(benefits && benefits.length === 0);

  return (
    <div
      data-testid="vip-page"
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
        paddingTop: 10,
      }}
    >
      <HorizontalChipList
        items={vip.vipLevelNames}
        initialItem={name === '' ? undefined : name}
        onSelected={(picked) => {
          // Both calls are needed. The first records the name even when there is no answer yet,
          // and fetchVipPageData reads it once the data is in; the second finds the level and its
          // flags in an answer already held.
          vip.selectVipLevelName(picked);
          vip.selectVipLevel(picked);
        }}
      />
      <div style={{ height: body.height * 0.03, flex: 'none' }} />
      <AppImage
        path={staticFileUrl(vipLevelImagePath(name))}
        size={{ width: body.width * 0.5, height: body.width * 0.4 }}
        fit="contain"
        noPlaceholder
        alt={`${name} crown`}
      />
      <div
        data-testid="vip-level-name"
        style={{
          marginTop: 10,
          padding: 5,
          minWidth: 120,
          textAlign: 'center',
          fontSize: 18,
          fontWeight: 300,
          background: linearGradientCss([from, to], '90deg'),
          color: '#000',
        }}
      >
        {name}
      </div>
      <div style={{ height: body.height * 0.03, flex: 'none' }} />
      <div role="table" aria-label={texts.benefits} style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          role="row"
          style={{
            width: body.width - 10,
            height: 40,
            background: cell,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 300,
            marginBottom: 5,
          }}
        >
          <span role="columnheader">{texts.benefits}</span>
        </div>
        <Row label={texts.requiredDeposit} width={screen.width}>
          {vipRequirementText(name, level?.deposit)}
        </Row>
        <Row label={texts.requiredTurnover} width={screen.width}>
          {vipRequirementText(name, level?.real_bet)}
        </Row>
        {showBenefits && (
          <>
            <Row label={VipBenefitKey.cashRebate} width={screen.width}>
              <Tick on={vip.hasCashRebate} />
            </Row>
            <Row label={VipBenefitKey.cashback} width={screen.width}>
              <Tick on={vip.hasCashback} />
            </Row>
            <Row label={VipBenefitKey.bonusDeposit} width={screen.width}>
              <Tick on={vip.hasBonusDeposit} />
            </Row>
            <Row label={VipBenefitKey.bonusCommission} width={screen.width}>
              <Tick on={vip.hasBonusCommission} />
            </Row>
          </>
        )}
      </div>
    </div>
  );
}

/** "/VipPage". */
export default function VipRoute() {
  return <VipPage />;
}
