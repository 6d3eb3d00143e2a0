/*
 * Shows two facts about the device and one field for the center number. On opening, initPage puts
 * the user's number into a controller, the field edits the text through it, and SAVE runs a
 * progress dialog followed by a message. SAVE does not look at the text, so an emptied field goes
 * the same way.
 */
import type { ReactNode } from 'react';
import {
  FactRow,
  FormGap,
  FormListPage,
  FormListTextField,
  SaveButton,
} from '../core/FormListPage';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { TextEntryController } from '../core/TextEntryController';
import { appValues } from '../data/appValues';
import { sampleDevices } from '../data/sampleDevices';

/** The form for the center number, the telephone number allowed to call the device. */
export class CenterNumberPage extends Page {
  createPageState() {
    return new CenterNumberPageState(this);
  }
}

export class CenterNumberPageState extends PageState<CenterNumberPage> {
  centerNumberController = new TextEntryController();

  initPage(): void {
    // Replaces the empty controller the state was created with, so that the field opens with the
    // number in it.
    this.centerNumberController = new TextEntryController(appValues.userPhone);
  }

  onSave = (): void => {
    // With true as the last argument, OK on the message also closes this page.
    showProgressThenMessage(this.context, 'Edit Center Number Success', true);
  };

  /**
   * The name comes from the first sample device, so that list must have at least one entry.
   */
  buildPage(): ReactNode {
    return (
      <FormListPage title="CENTER NUMBER" onBack={() => pop(this.context)}>
        <FactRow label="Serial Number" value="1234567890" />
        <FormGap height={20} />
        <FactRow label="GPS Name" value={sampleDevices()[0].devName} />
        <FormGap height={20} />
        <FormListTextField label="Center Number" controller={this.centerNumberController} />
        <FormGap height={30} />
        <SaveButton onClick={this.onSave} />
      </FormListPage>
    );
  }
}
