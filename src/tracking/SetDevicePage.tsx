/*
 * Lists the sample trackers after a loading phase and lets the user pick one as the current
 * device. A tap on a row leads either to a toast or to a confirmation dialog, whose "Yes" closes
 * both the dialog and the page. Position in the sample list decides which tracker counts as
 * current: the first one gets the check glyph and is refused as a new choice. Choosing another
 * changes no data, so the first stays current when the page is opened again.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AddButton } from '../core/AddButton';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { LoadingPlaceholderList } from '../core/LoadingPlaceholderList';
import { pop, push, popRootRoute, type BuildContext } from '../core/navigator';
import { LoadingPageState } from '../core/LoadingPageState';
import { Page } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { showConfirmDialog } from '../core/showConfirmDialog';
import { TintedImage } from '../core/TintedImage';
import { sampleDevices } from '../data/sampleDevices';
import { colourToCss } from '../models/Colour';
import type { DeviceModel } from '../models/DeviceModel';
import { AddDevicePage } from '../manage/AddDevicePage';
import { showToast } from '../platform/toast';
import { batteryTextColour } from './batteryTextColour';
import { growColumn } from '../core/layoutStyles';
import { Gap, ListDivider } from '../core/Gap';

/** The user's trackers, to choose the current device from, and a way to add one. */
export class SetDevicePage extends Page {
  createPageState() {
    return new SetDevicePageState(this);
  }
}

export class SetDevicePageState extends LoadingPageState<SetDevicePage> {
  /** The first tracker is the current device already; any other asks to become it. */
  onDeviceTap(index: number): void {
    // Index 0 is the same test that draws the "Current device" mark in `buildDeviceItem`; the two
    // must change together, or the marked row and the refused row would differ.
    if (index === 0) showToast('Already set this device');
    else this.confirmSetDevice(this.context);
  }

  confirmSetDevice(context: BuildContext): void {
    // The result is discarded because the answer arrives through `onYes`. "No" has no handler
    // here: it leaves this page open and shows no toast.
    void showConfirmDialog(context, {
      question: 'Set this device ?',
      onYes: () => this.onConfirmSetDevice(),
    });
  }

  /** Closes the question and the page; nothing is stored. */
  onConfirmSetDevice(): void {
    // The order matters: the dialog lies on top of the page, so the first pop takes the dialog and
    // the second the page. With two pages and the dialog open, one route remains. The toast comes
    // last and needs no context, so it can still be shown although this state is no longer
    // mounted.
    pop(this.context);
    popRootRoute(this.context);
    showToast('Success');
  }

  /**
   * As an arrow field it keeps its `this` when handed over as `onTap`, and it stays the same
   * function from build to build.
   */
  openAddDevice = (): void => {
    push(this.context, new AddDevicePage());
  };

  /**
   * Only the list area depends on `isLoading`; the app bar and the add button are there from the
   * first build, so the user can go back or add a device while the placeholder shows. The zero
   * `minHeight` values let the flex children shrink below their content's height, which makes the
   * list scroll inside its own area instead of stretching the page.
   */
  buildPage(): ReactNode {
    return (
      <div
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <PageAppBar title="SET DEVICE" onBack={() => pop(this.context)} />
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ color: colours.grey600, fontSize: 14, padding: '16px 16px 6px' }}>
            Select to set device :{' '}
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0, alignSelf: 'stretch' }}>
            {this.isLoading ? (
              <LoadingPlaceholderList />
            ) : (
              <div
                data-testid="device-list"
                style={{
                  height: '100%',
                  overflowY: 'auto',
                  paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
                  boxSizing: 'border-box',
                }}
              >
                {sampleDevices().map((_, index) => this.buildDeviceItem(index))}
              </div>
            )}
          </div>
        </div>
        <AddButton label="Add device" onTap={this.openAddDevice} />
      </div>
    );
  }

  /**
   * Takes an index rather than a device because the position decides both the tap's outcome and
   * the current mark. The index must lie within the sample list, as it does when it comes from the
   * `map` in `buildPage`; beyond the end, reading `device.color` would throw. `device.id` is the
   * React key, so ids must be unique among the rows.
   */
  buildDeviceItem(index: number): ReactNode {
    const device = sampleDevices()[index];
    // Converted once, then used for both the text and the border of the status chip, so the two
    // match.
    const statusColour = colourToCss(device.color);
    return (
      <ButtonBase
        key={device.id}
        component="div"
        data-testid="device-item"
        onClick={() => this.onDeviceTap(index)}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'start',
          paddingTop: '10px',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 16px' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              flex: 'none',
              minWidth: 36,
            }}
          >
            {this.buildDeviceIcon(device)}
            <Gap height={5} />
            <span style={{ color: colours.bodyText, fontSize: 12 }}>
              {device.stop !== 0 ? 'Stop' : 'Move'}
            </span>
          </div>
          <div style={growColumn}>
            <span style={{ color: colours.bodyText, fontSize: 13, fontWeight: 700 }}>
              {`${device.devName} [${device.sn}]`}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '3px 0' }}>
              <span
                data-testid="status-chip"
                style={{
                  color: statusColour,
                  border: `1px solid ${statusColour}`,
                  borderRadius: 30,
                  padding: '1px 6px',
                  fontSize: 7,
                  fontWeight: 700,
                  whiteSpace: 'nowrap',
                }}
              >
                {device.devStatus}
              </span>
              <span
                data-testid="battery"
                style={{ color: batteryTextColour(device.power), fontSize: 10 }}
              >
                {`Battery : ${device.power}%`}
              </span>
            </div>
            <span style={{ color: colours.bodyText, fontSize: 13 }}>{device.devDesc}</span>
          </div>
          {index === 0 && (
            <span aria-label="Current device" role="img" style={{ display: 'flex', flex: 'none' }}>
              <Glyph code={0xe64c} color={colours.blue} />
            </span>
          )}
        </div>
        <Gap height={10} />
        <ListDivider />
      </ButtonBase>
    );
  }

  /**
   * `kind` tells which field the icon carries: an 'image' has a `path`, anything else is drawn
   * from its `codePoint`. Both branches use the same size and tint, so pictures and glyphs line up
   * in the column.
   */
  buildDeviceIcon(device: DeviceModel): ReactNode {
    const icon = device.devIcon;
    return icon.kind === 'image' ? (
      <TintedImage path={icon.path} size={28} color={colours.deviceIcon} />
    ) : (
      <Glyph code={icon.codePoint} size={28} color={colours.deviceIcon} />
    );
  }
}
