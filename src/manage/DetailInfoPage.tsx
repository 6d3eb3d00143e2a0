/*
 * Shows the facts of the first sample device as a column of labelled rows, and lets the user call
 * it. Name, icon, status, description, serial number and battery come from the device record,
 * while the phone number comes from appValues and the last rows hold fixed text. The state keeps
 * no fields that change, so the page only reads its data and draws it. Back pops the page, and the
 * Call link goes out through the 'links' facility.
 */
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { FactRow, FormGap, FormListPage } from '../core/FormListPage';
import { Glyph } from '../core/Glyph';
import { LinkText } from '../core/FormPageLayout';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { appValues } from '../data/appValues';
import { sampleDevices } from '../data/sampleDevices';
import { facility } from '../platform/registry';

/**
 * Shared by all the gaps between rows, so the spacing changes in one place.
 */
const rowGap = 15;

/** The current device's facts, with a link that calls it. */
export class DetailInfoPage extends Page {
  createPageState() {
    return new DetailInfoPageState(this);
  }
}

export class DetailInfoPageState extends PageState<DetailInfoPage> {
  /**
   * Dials the same appValues number that the row shows, here without any respacing. The handler is
   * an arrow field so that `this` survives being passed to LinkText.
   */
  onCallTap = (): void => {
    // Whether a dialer opens or not, the page shows nothing.
    void facility('links').open(`tel:${appValues.devicePhone}`);
  };

  buildPage(): ReactNode {
    // The list must hold at least one device: with an empty one, reading devIcon on the next line
    // would throw. The record is read afresh on each build.
    const device = sampleDevices()[0];
    // The icon comes in more than one kind, and codePoint is read only after the check for
    // 'glyph'. An icon of another kind draws nothing, and the status badge then stands alone.
    const icon = device.devIcon;
    return (
      <FormListPage title="DETAIL INFO" onBack={() => pop(this.context)}>
        <FactRow
          label="GPS Name"
          value={device.devName}
          end={
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 'none' }}>
              {icon.kind === 'glyph' && <Glyph code={icon.codePoint} color={colours.deviceIcon} />}
              <span
                data-testid="status-badge"
                style={{
                  color: colours.badgeGreen,
                  border: `1px solid ${colours.badgeGreen}`,
                  borderRadius: 30,
                  padding: '1px 8px',
                  fontSize: 11,
                  whiteSpace: 'nowrap',
                }}
              >
                {device.devStatus}
              </span>
            </div>
          }
        />
        <FormGap height={rowGap} />
        <FactRow label="GPS Description" value={device.devDesc} />
        <FormGap height={rowGap} />
        <FactRow
          label="GPS Phone Number"
          value={appValues.devicePhone}
          end={
            <LinkText
              onClick={this.onCallTap}
              style={{
                color: colours.blue,
                fontWeight: 700,
                fontSize: 14,
                flex: 'none',
                padding: '6px 0 6px 16px',
              }}
            >
              Call
            </LinkText>
          }
        />
        <div style={{ color: colours.lightBlue, fontSize: 11 }}>
          Devices can only be called by the center number
        </div>
        <FormGap height={rowGap} />
        <FactRow label="Serial Number" value={device.sn} />
        <FormGap height={rowGap} />
        <FactRow label="Battery" value={`${device.power} %`} />
        <FormGap height={rowGap} />
        <FactRow label="Interval GPS" value="20 second" />
        <FormGap height={rowGap} />
        <FactRow label="Status" value="Subscribe" />
        <FormGap height={rowGap} />
        <FactRow label="Subscribe Date" value="21 February 2020" />
        <FormGap height={rowGap} />
        <FactRow label="Upgrade Date" value="21 February 2020" />
        <FormGap height={rowGap} />
        <FactRow label="Expired Date" value="21 February 2021" />
      </FormListPage>
    );
  }
}
