import { createTheme, ThemeProvider } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { showDialog, type BuildContext } from '../core/navigator';
import { theme } from '../core/theme';

export interface DatePickerOptions {
  initialDate: Date;
  /** The first day that can be chosen. */
  firstDate: Date;
  /** The last day that can be chosen (its time of day does not matter). */
  lastDate: Date;
  /** Primary colour of the picker (header, chosen day, button texts). */
  primary: string;
}

/**
 * Shows the toolkit's date picker as a modal dialog. Answers the chosen day at midnight, or
 * null when the picker was cancelled (Cancel, the barrier or the back button).
 */
export function showDatePicker(
  context: BuildContext,
  options: DatePickerOptions,
): Promise<Date | null> {
  const pickerTheme = createTheme(theme, {
    palette: { primary: { main: options.primary }, secondary: { main: options.primary } },
  });
  let chosen: Date | null = null;
  return showDialog(context, {
    builder: (dialogContext) => {
      const close = () => dialogContext.navigator.remove(dialogContext.route);
      return (
        <ThemeProvider theme={pickerTheme}>
          <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
            <StaticDatePicker
              displayStaticWrapperAs="mobile"
              defaultValue={options.initialDate}
              minDate={options.firstDate}
              maxDate={options.lastDate}
              slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
              onAccept={(value) => {
                if (value instanceof Date && !Number.isNaN(value.getTime())) {
                  chosen = new Date(value.getFullYear(), value.getMonth(), value.getDate());
                  chosen.setFullYear(value.getFullYear());
                }
                close();
              }}
              onCancel={close}
            />
          </LocalizationProvider>
        </ThemeProvider>
      );
    },
    barrierDismissible: true,
    surface: 'card',
    label: 'Select date',
  }).then(() => chosen);
}
