/*
 * Builds the add-device form, where the chosen icon is the one value the page keeps itself. The
 * choice goes from the icon list to `onIconChanged` and comes back as `selected` on the next
 * build. Saving shows a toast and closes the page.
 */
import type { ReactNode } from 'react';
import {
  FormGap,
  FormLabel,
  FormListPage,
  FormListTextField,
  SaveButton,
} from '../core/FormListPage';
import { pop, popRootRoute } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { selectRadioValue } from '../core/selectRadioValue';
import { IconValue } from '../models/IconValue';
import { showToast } from '../platform/toast';
import { IconChoiceList } from './IconChoiceList';

/** The form for registering a new tracker; nothing is stored. */
export class AddDevicePage extends Page {
  createPageState() {
    return new AddDevicePageState(this);
  }
}

export class AddDevicePageState extends PageState<AddDevicePage> {
  /**
   * Preselected, so there is a choice from the first build on. Each opening creates a new state
   * and starts from this value again.
   */
  selectedIcon: IconValue = IconValue.man;

  /**
   * An arrow function in a field, so `this` stays bound when the icon list calls it. The field to
   * change is passed by name.
   */
  onIconChanged = (value: IconValue): void => {
    selectRadioValue(this, 'selectedIcon', value);
  };

  onSave = (): void => {
    showToast('Success');
    popRootRoute(this.context);
  };

  buildPage(): ReactNode {
    // The text fields get no value and no change handler from here, so what is typed never reaches
    // this state or `onSave`.
    return (
      <FormListPage title="ADD DEVICE" onBack={() => pop(this.context)}>
        <FormListTextField label="IMEI" keyboard="number" />
        <FormGap height={20} />
        <FormListTextField label="Serial Number" keyboard="number" />
        <FormGap height={20} />
        <FormListTextField label="GPS Name" />
        <FormGap height={20} />
        <FormListTextField label="GPS Description" />
        <FormGap height={20} />
        <FormListTextField label="GPS Phone Number" keyboard="phone" />
        <FormGap height={20} />
        <FormLabel size={13}>Icon</FormLabel>
        <FormGap height={20} />
        <IconChoiceList selected={this.selectedIcon} onChanged={this.onIconChanged} />
        <FormGap height={10} />
        <SaveButton onClick={this.onSave} />
      </FormListPage>
    );
  }
}
