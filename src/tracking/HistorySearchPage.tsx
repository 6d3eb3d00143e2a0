/*
 * Lets the user choose today, yesterday or a picked day, and opens the playback page with that day
 * as text. The radio choice decides which source `searchHistory` reads: the moment the page was
 * opened, or the text of the date field. The picker writes the chosen day and its text together,
 * so the field on screen and the text handed on agree. Changes to what is drawn go through
 * `rebuild` or the radio helper.
 */
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Input from '@mui/material/Input';
import InputAdornment from '@mui/material/InputAdornment';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import { buildTextDropdownItem } from '../core/buildTextDropdownItem';
import { colours } from '../core/colours';
import { Glyph } from '../core/Glyph';
import { pop, push, type BuildContext } from '../core/navigator';
import { Page, PageState } from '../core/Page';
import { PageAppBar } from '../core/PageAppBar';
import { selectRadioValue } from '../core/selectRadioValue';
import { TextDropdown } from '../core/TextDropdown';
import { TextEntryController } from '../core/TextEntryController';
import { HistoryValue } from '../models/HistoryValue';
import { HistoryPlaybackPage } from './HistoryPlaybackPage';
import {
  datePart,
  pickerFirstDate,
  pickerLastDate,
  todayText,
  yesterdayText,
} from './historyDates';
import { showDatePicker } from './showDatePicker';
import { pageColumn } from '../core/layoutStyles';
import { Gap } from '../core/Gap';

const label = { fontSize: 12, color: colours.grey700 } as const;

/** The underline of this page's fields: one colour whether focused or not. */
const underlined = {
  fontSize: 16,
  color: colours.grey700,
  '&:before, &:hover:not(.Mui-disabled):before': { borderBottom: `1px solid ${colours.grey600}` },
  '&:after': { borderBottom: `1px solid ${colours.grey600}` },
} as const;

/** Where the user chooses the day of the current device's history to replay. */
export class HistorySearchPage extends Page {
  createPageState() {
    return new HistorySearchPageState(this);
  }
}

export class HistorySearchPageState extends PageState<HistorySearchPage> {
  historyChoice: HistoryValue = HistoryValue.today;
  historyTypes: string[] = [];
  selectedType = 'GPS Only';
  dateText = '';
  /**
   * Starts with the current time of day, so "Other" has a day to offer before anything is picked.
   */
  selectedDate: Date = new Date();
  /**
   * Fixed when the state is created. "Today", "Yesterday" and the limits of the picker are
   * reckoned from it, so a page left open past midnight keeps its days: opened on 15 July at
   * 23:59, "Yesterday" is still 14 July half an hour later.
   */
  openedAt: Date = new Date();
  dateController = new TextEntryController();

  initPage(): void {
    // Appends to the list, so running this twice would show each type twice.
    this.historyTypes.push('GPS Only', 'LBS Only', 'Stop Only', 'GPS & LBS');
    // Gives the field its first text. Without it, "Other" with no picked day would not hand on the
    // opening day.
    this.dateController = new TextEntryController(datePart(this.selectedDate));
  }

  selectHistoryValue = (value: HistoryValue): void => {
    // The helper gets the field by its name as a string, so renaming `historyChoice` must change
    // this text as well.
    selectRadioValue(this, 'historyChoice', value);
  };

  selectHistoryType = (text: string): void => {
    // Changes what the drop-down shows; the text handed to the playback page does not depend on
    // it.
    this.rebuild(() => (this.selectedType = text));
  };

  /**
   * Waits for the dialog, then stores the answer. The range comes from `openedAt`, not from the
   * day selected now, so picking an early day does not shift the limits.
   */
  async pickHistoryDate(context: BuildContext): Promise<void> {
    const picked = await showDatePicker(context, {
      initialDate: this.selectedDate,
      firstDate: pickerFirstDate(this.openedAt),
      lastDate: pickerLastDate(this.openedAt),
      primary: colours.deviceIcon,
    });
    // Null means the dialog was cancelled. The comparison is of exact instants, so a date with the
    // same day but another time of day counts as a change; the field's text then stays the same.
    if (picked === null || picked.getTime() === this.selectedDate.getTime()) return;
    // Both fields change in one step because they serve different readers: `selectedDate` is where
    // the picker opens next time, while `searchHistory` takes the controller's text.
    this.rebuild(() => {
      this.selectedDate = picked;
      this.dateController = new TextEntryController(datePart(picked));
    });
  }

  searchHistory = (): void => {
    // Today's text is the default, and the two other choices replace it. Opened on 1 March 2021,
    // "Today" gives 2021-03-01, "Yesterday" gives 2021-02-28, and "Other" gives whatever the date
    // field holds.
    this.dateText = todayText(this.openedAt);
    if (this.historyChoice === HistoryValue.yesterday) this.dateText = yesterdayText(this.openedAt);
    else if (this.historyChoice === HistoryValue.other) this.dateText = this.dateController.text;
    // The playback page receives the text as it is at this moment; later choices here do not reach
    // it.
    push(this.context, new HistoryPlaybackPage(this.dateText));
  };

  /**
   * The radio keeps no state of its own: it is checked when its value is the very object in
   * `historyChoice`, so choosing one unchecks the others at the next build.
   */
  buildRadio(title: string, value: HistoryValue): ReactNode {
    return (
      <FormControlLabel
        label={title}
        checked={this.historyChoice === value}
        onChange={() => this.selectHistoryValue(value)}
        control={
          <Radio
            value={value.name}
            sx={{ color: colours.grey700, '&.Mui-checked': { color: colours.deviceIcon } }}
          />
        }
        sx={{
          margin: 0,
          minHeight: 56,
          paddingLeft: '4px',
          '& .MuiFormControlLabel-label': { fontSize: 16, marginLeft: '20px' },
        }}
      />
    );
  }

  /**
   * The field is read-only and its text changes through the picker alone, opened by a click
   * anywhere on the field. The calendar button sits inside it and stops its click from travelling
   * up, so pressing the button does not open the picker.
   */
  buildDateBlock(): ReactNode {
    return (
      <>
        <div style={label}>Select Date</div>
        <Input
          readOnly
          value={this.dateController.text}
          inputProps={{ 'aria-label': 'Select Date' }}
          onClick={() => void this.pickHistoryDate(this.context)}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label="Calendar"
                onClick={(event) => event.stopPropagation()}
                sx={{ color: colours.deviceIcon }}
              >
                <Glyph code={0xe69e} />
              </IconButton>
            </InputAdornment>
          }
          sx={{ ...underlined, '& input': { cursor: 'pointer' } }}
        />
        <Gap height={20} />
      </>
    );
  }

  /**
   * The date block is in the tree only while "Other" is chosen. Its text lives in `dateController`
   * on this state, not in the input, so a picked day survives a switch to "Today" and back.
   */
  buildPage(): ReactNode {
    return (
      <div style={pageColumn}>
        <PageAppBar title="HISTORY GPS" onBack={() => pop(this.context)} />
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', margin: 20 }}>
            <Gap height={10} />
            <div style={label}>History</div>
            <div
              role="radiogroup"
              aria-label="History"
              style={{ display: 'flex', flexDirection: 'column' }}
            >
              {this.buildRadio('Today', HistoryValue.today)}
              {this.buildRadio('Yesterday', HistoryValue.yesterday)}
              {this.buildRadio('Other', HistoryValue.other)}
            </div>
            <Gap height={20} />
            {this.historyChoice === HistoryValue.other && this.buildDateBlock()}
            <div style={label}>Select Type</div>
            <TextDropdown
              context={this.context}
              label="Select Type"
              value={this.selectedType}
              items={this.historyTypes.map(buildTextDropdownItem)}
              onChange={this.selectHistoryType}
            />
            <Gap height={30} />
            <Button
              disableRipple
              disableElevation
              variant="contained"
              onClick={this.searchHistory}
              sx={{
                backgroundColor: colours.blue,
                borderRadius: '10px',
                color: colours.white,
                fontSize: 16,
                fontWeight: 700,
                '&:hover, &:active, &:focus-visible': {
                  backgroundColor: colours.blue,
                  boxShadow: 'none',
                },
              }}
            >
              SEARCH
            </Button>
          </div>
        </div>
      </div>
    );
  }
}
