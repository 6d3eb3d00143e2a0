/*
 * Presents an editable form filled from the first sample device, with an icon choice and a
 * geofence switch. The state's initPage fills the fields before the first build, the handlers then
 * change them through a rebuild, and buildPage hands their current values back to the controls.
 * Saving runs the shared progress-then-message sequence and does not write to the device record.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import {
  FormGap,
  FormLabel,
  FormListPage,
  FormListTextField,
  SaveButton,
} from '../core/FormListPage';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { selectRadioValue } from '../core/selectRadioValue';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { TextEntryController } from '../core/TextEntryController';
import { appValues } from '../data/appValues';
import { sampleDevices } from '../data/sampleDevices';
import { IconValue } from '../models/IconValue';
import { IconChoiceList } from './IconChoiceList';

/** The form for changing the current device; the record itself never changes. */
export class EditDevicePage extends Page {
  createPageState() {
    return new EditDevicePageState(this);
  }
}

export class EditDevicePageState extends PageState<EditDevicePage> {
  /**
   * The controllers live on the state and not in buildPage, so every rebuild hands the text fields
   * the same objects. These blank ones only keep the fields from being undefined until initPage
   * replaces them.
   */
  nameController = new TextEntryController();
  descriptionController = new TextEntryController();
  phoneController = new TextEntryController();
  autoGeofence = true;
  /**
   * Undefined only until initPage runs. buildPage asserts with `!` that it is set, so initPage
   * must go on giving it a value.
   */
  selectedIcon: IconValue | undefined = undefined;

  initPage(): void {
    // Needs at least one sample device, as the next line reads its name at once. The phone number
    // is taken from appValues, not from this record.
    const device = sampleDevices()[0];
    this.nameController = new TextEntryController(device.devName);
    this.descriptionController = new TextEntryController(device.devDesc);
    this.phoneController = new TextEntryController(appValues.devicePhone);
    // Always the car: the record's own kind is not consulted.
    this.selectedIcon = IconValue.car;
  }

  onIconChanged = (value: IconValue): void => {
    // The field is named by a string, so this text must stay in step with the name of
    // selectedIcon.
    selectRadioValue(this, 'selectedIcon', value);
  };

  onAutoGeofenceChanged = (value: boolean): void => {
    // The switch is controlled by autoGeofence, so the change has to go through rebuild: setting
    // the field alone would leave the old position on screen.
    this.rebuild(() => {
      this.autoGeofence = value;
    });
  };

  onSave = (): void => {
    showProgressThenMessage(this.context, 'Edit Device Success', true);
  };

  buildPage(): ReactNode {
    return (
      <FormListPage title="EDIT DEVICE" onBack={() => pop(this.context)}>
        <FormListTextField label="GPS Name" controller={this.nameController} />
        <FormGap height={20} />
        <FormListTextField label="GPS Description" controller={this.descriptionController} />
        <FormGap height={20} />
        <FormListTextField
          label="GPS Phone Number"
          controller={this.phoneController}
          keyboard="phone"
        />
        <FormGap height={10} />
        <FormControlLabel
          labelPlacement="start"
          label="Auto Geofence When Stop"
          control={
            <Switch
              checked={this.autoGeofence}
              onChange={(_, checked) => this.onAutoGeofenceChanged(checked)}
            />
          }
          sx={{
            mx: 0,
            justifyContent: 'space-between',
            '& .MuiFormControlLabel-label': { color: colours.grey700, fontSize: 14 },
          }}
        />
        <FormLabel size={13}>Icon</FormLabel>
        <FormGap height={20} />
        <IconChoiceList selected={this.selectedIcon!} onChanged={this.onIconChanged} />
        <FormGap height={10} />
        <SaveButton onClick={this.onSave} />
      </FormListPage>
    );
  }
}
