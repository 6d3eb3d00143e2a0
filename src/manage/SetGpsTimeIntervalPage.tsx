/*
 * Shows a form with two fixed facts and a dropdown for the reporting interval. `initPage` fills
 * the choices before they are needed, `buildPage` turns them into dropdown items, and a choice
 * goes back through `onIntervalChanged`, which stores it and builds the page again.
 */
import type { ReactNode } from 'react';
import { buildTextDropdownItem } from '../core/buildTextDropdownItem';
import { FactRow, FormGap, FormListPage, SaveButton } from '../core/FormListPage';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { TextDropdown } from '../core/TextDropdown';
import { sampleDevices } from '../data/sampleDevices';

/** The form for how often the device reports its position. */
export class SetGpsTimeIntervalPage extends Page {
  createPageState() {
    return new SetGpsTimeIntervalPageState(this);
  }
}

export class SetGpsTimeIntervalPageState extends PageState<SetGpsTimeIntervalPage> {
  intervalChoices: string[] = [];
  /**
   * The text itself is the value, so it must match one of the entries added in `initPage` letter
   * for letter.
   */
  selectedInterval = '20 second';

  /**
   * The entries are appended, not assigned, so a second call on the same state would list every
   * choice twice.
   */
  initPage(): void {
    this.intervalChoices.push(
      '20 second',
      '60 second',
      '3 minute',
      '5 minute',
      '10 minute (Default)',
      '30 minute',
      '1 hour',
      '2 hour',
      '1 day',
    );
  }

  /**
   * The assignment happens inside `rebuild`, so the dropdown is drawn again with the new text.
   */
  onIntervalChanged = (text: string): void => {
    this.rebuild(() => {
      this.selectedInterval = text;
    });
  };

  onSave = (): void => {
    showProgressThenMessage(this.context, 'Set Interval GPS Success', true);
  };

  /**
   * The name comes from the first sample device, so that list must not be empty: reading `devName`
   * of a missing entry would throw.
   */
  buildPage(): ReactNode {
    return (
      <FormListPage title="SET GPS TIME INTERVAL" onBack={() => pop(this.context)}>
        <FactRow label="Serial Number" value="1234567890" />
        <FormGap height={20} />
        <FactRow label="GPS Name" value={sampleDevices()[0].devName} />
        <FormGap height={20} />
        <FactRow
          label="Interval GPS"
          value={
            <TextDropdown
              context={this.context}
              label="Interval GPS"
              value={this.selectedInterval}
              items={this.intervalChoices.map(buildTextDropdownItem)}
              onChange={this.onIntervalChanged}
            />
          }
        />
        <FormGap height={30} />
        <SaveButton onClick={this.onSave} />
      </FormListPage>
    );
  }
}
