/**
 * The date-range picker of the event list: from today to 1 January 2101, opening on the last
 * picked range. Its library is loaded when the picker first opens, not with the first page.
 */
import { startOfDay } from 'date-fns/startOfDay';
import type { ReactElement } from 'react';

import { onDemand, onDemandComponent } from '../../../core/on_demand';
import { loadDatePickerLibrary } from '../../../platform/date_picker_library';
import type { DateRange } from '../controllers/events_controller';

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
      return (
        <DatePickerModal
          locale="en"
          mode="range"
          visible
          startDate={initialRange?.startDate}
          endDate={initialRange?.endDate}
          validRange={{ startDate: startOfDay(new Date()), endDate: LAST_SELECTABLE_DAY }}
          onConfirm={({ startDate, endDate }) => onConfirm({ startDate, endDate })}
          onDismiss={onDismiss}
        />
      );
    };
  }),
);
