import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { colours } from '../core/colours';
import { FullWidthButton } from '../core/FormPageLayout';
import { pop } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { showProgressThenMessage } from '../core/showProgressThenMessage';
import { appValues } from '../data/appValues';

/** The text of one field: it starts from `text` and keeps every edit. */
class TextController {
  text: string;
  constructor(text = '') {
    this.text = text;
  }
}

/** Changes the name and the telephone number of the user (nothing is kept). */
export class EditProfilePage extends Page {
  createPageState() {
    return new EditProfilePageState(this);
  }
}

export class EditProfilePageState extends PageState<EditProfilePage> {
  nameController = new TextController();
  phoneController = new TextController();

  initPage(): void {
    this.nameController = new TextController(appValues.userName);
    this.phoneController = new TextController(appValues.userPhone);
  }

  onSave = (): void => {
    showProgressThenMessage(this.context, 'Edit Profile Success', true);
  };

  buildPage(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <PageAppBar title="EDIT PROFILE" onBack={() => pop(this.context)} />
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {this.buildField('Name', this.nameController, 'text')}
          <div style={{ height: 20, flex: 'none' }} />
          {this.buildField('Phone Number', this.phoneController, 'tel')}
          <div style={{ height: 30, flex: 'none' }} />
          <FullWidthButton label="SAVE" onClick={this.onSave} radius={10} />
        </div>
      </div>
    );
  }

  buildField(label: string, controller: TextController, keyboard: 'text' | 'tel'): ReactNode {
    return (
      <TextField
        variant="standard"
        fullWidth
        label={label}
        type={keyboard}
        defaultValue={controller.text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        autoComplete="off"
        slotProps={{
          htmlInput: { inputMode: keyboard, autoCapitalize: 'none', autoCorrect: 'off' },
          inputLabel: {
            sx: { color: colours.grey700, '&.Mui-focused': { color: colours.grey700 } },
          },
        }}
        sx={{
          '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': {
            borderBottom: '1px solid #9E9E9E',
          },
          '& .MuiInput-underline:after': { borderBottom: `1px solid ${colours.grey600}` },
        }}
      />
    );
  }
}
