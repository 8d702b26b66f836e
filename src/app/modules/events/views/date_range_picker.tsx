/**
 * The date-range picker of the event list: from today to 1 January 2101, opening on the last
 * picked range. Its library is loaded when the picker first opens, not with the first page.
 * The dialog is named by its title and its two fields say which date they take; its texts are
 * drawn darker than the library's own, whose faded placeholders are too light to read.
 */
import { useLingui } from '@lingui/react/macro';
import { startOfDay } from 'date-fns/startOfDay';
import { type ReactElement, useMemo } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { activeLanguage } from '../../../../locale/i18n';
import { LANGUAGE_INFO } from '../../../../locale/languages';
import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { useLabelledDialog } from '../../../platform/labelled_dialog';
import { loadDatePickerLibrary } from '../../../platform/date_picker_library';
import { AppTheme } from '../../../util/apptheme';
import { paperTheme } from '../../../platform/material_theme';
import type { DateRange } from '../controllers/event_filters';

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
      const { t } = useLingui();
      const title = t`Select period`;
      const fields = useMemo(() => [t`Start date`, t`End date`] as const, [t]);
      useLabelledDialog(title, fields);
      // The library's own texts are registered under the guide's language codes.
      const language = activeLanguage() === 'en-XA' ? 'en' : activeLanguage();
      return (
        <ThemeProvider theme={pickerTheme}>
          <DatePickerModal
            locale={language}
            startWeekOnMonday={LANGUAGE_INFO[language].weekStartsMonday}
            mode="range"
            visible
            label={title}
            startLabel={fields[0]}
            endLabel={fields[1]}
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
