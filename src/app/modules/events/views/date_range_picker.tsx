/**
 * The date-range picker of the event list: from today to 1 January 2101, opening on the last
 * picked range. Loaded on demand, so the list's first page does not carry it.
 */
import { startOfDay } from 'date-fns/startOfDay';
import type { ReactElement } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import type { DateRange } from '../controllers/events_controller';

export const LAST_SELECTABLE_DAY = new Date(2101, 0, 1);

// The picker's texts, registered with the picker itself so that both load only when needed.
registerTranslation('en', en);

export interface DateRangePickerProps {
  initialRange: DateRange | null;
  onConfirm: (range: DateRange) => void;
  onDismiss: () => void;
}

export default function DateRangePicker({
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
}
