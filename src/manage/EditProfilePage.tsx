/*
 * Shows a two-field form filled from the stored user name and telephone number. The state puts
 * both into text controllers when the page starts, and the fields edit those controllers directly,
 * without a `rebuild`. Saving reads neither controller; it only starts the progress display and
 * the success message.
 */
import type { ReactNode } from 'react';
import { FormGap, FormListPage, FormListTextField, SaveButton } from '../core/FormListPage';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { TextEntryController } from '../core/TextEntryController';
import { appValues } from '../data/appValues';

/** Changes the name and the telephone number of the user (nothing is kept). */
export class EditProfilePage extends Page {
  createPageState() {
    return new EditProfilePageState(this);
  }
}

export class EditProfilePageState extends PageState<EditProfilePage> {
  nameController = new TextEntryController();
  phoneController = new TextEntryController();

  /**
   * Must run before the first build, since it swaps the empty controllers for filled ones and a
   * field bound earlier would hold the discarded one.
   */
  initPage(): void {
    this.nameController = new TextEntryController(appValues.userName);
    this.phoneController = new TextEntryController(appValues.userPhone);
  }

  /**
   * Takes no account of the field contents, so an empty name leads to the same success message as
   * a changed one.
   */
  onSave = (): void => {
    showProgressThenMessage(this.context, 'Edit Profile Success', true);
  };

  buildPage(): ReactNode {
    return (
      <FormListPage title="EDIT PROFILE" onBack={() => pop(this.context)}>
        <FormListTextField label="Name" controller={this.nameController} />
        <FormGap height={20} />
        <FormListTextField
          label="Phone Number"
          controller={this.phoneController}
          keyboard="phone"
        />
        <FormGap height={30} />
        <SaveButton onClick={this.onSave} />
      </FormListPage>
    );
  }
}
