/**
 * The date-range picker of the event list: from today to 1 January 2101, opening on the last
 * picked range. Its library is loaded when the picker first opens, not with the first page.
 * The dialog is named by its title and its two fields say which date they take; its texts are
 * drawn darker than the library's own, whose faded placeholders are too light to read.
 */
import { startOfDay } from 'date-fns/startOfDay';
import type { ReactElement } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { useLabelledDialog } from '../../../platform/labelled_dialog';
import { loadDatePickerLibrary } from '../../../platform/date_picker_library';
import { AppTheme } from '../../../util/apptheme';
import { paperTheme } from '../../../util/app_theme_data';
import type { DateRange } from '../controllers/event_filters';

const PICKER_TITLE = 'Select period';
const FIELD_LABELS = ['Start date', 'End date'] as const;
const pickerTheme = {
  ...paperTheme,
  colors: { ...paperTheme.colors, onSurfaceVariant: AppTheme.black },
};

export const LAST_SELECTABLE_DAY = new Date(2101, 0, 1);

export interface DateRangePickerProps {
  initialRange: DateRange | null;
  onConfirm: (range: DateRange) => void;
  onDismiss: () => void;
}

/** The picker; its library loads when it is first drawn. */
export const DateRangePicker = onDemandComponent(
  onDemand(async () => {
    const { DatePickerModal } = await loadDatePickerLibrary();
    return function DateRangePicker({
      initialRange,
      onConfirm,
      onDismiss,
    }: DateRangePickerProps): ReactElement {
      useLabelledDialog(PICKER_TITLE, FIELD_LABELS);
      return (
        <ThemeProvider theme={pickerTheme}>
          <DatePickerModal
            locale="en"
            mode="range"
            visible
            label={PICKER_TITLE}
            startDate={initialRange?.startDate}
            endDate={initialRange?.endDate}
            validRange={{ startDate: startOfDay(new Date()), endDate: LAST_SELECTABLE_DAY }}
            onConfirm={({ startDate, endDate }) => onConfirm({ startDate, endDate })}
            onDismiss={onDismiss}
          />
        </ThemeProvider>
      );
    };
  }),
);
