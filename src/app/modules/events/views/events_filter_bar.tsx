/** The event list's filter bar: the category or genre, the dates and the sort order. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../util/apptheme';
import { dateFilterLabel } from '../controllers/event_date_label';
import { categoryLabel } from '../controllers/event_tables';
import type { EventsController } from '../controllers/events_controller';
import type { Sheet } from './use_list_filters';

/** The category group's label. */
export function categoryGroupLabel(
  controller: EventsController,
  isViewAllListing: boolean,
  title: string,
): string {
  if (isViewAllListing) {
    const chosen = controller.selectedCategory;
    return chosen !== '' && chosen !== 'all' ? `All ${categoryLabel(chosen)}` : 'All Events';
  }
  return controller.selectedGenre?.title ?? `All ${title}`;
}

export const EventsFilterBar = observer(function EventsFilterBar({
  controller,
  isViewAllListing,
  title,
  openSheet,
}: {
  controller: EventsController;
  isViewAllListing: boolean;
  title: string;
  openSheet: (sheet: Sheet) => void;
}): ReactElement {
  return (
    <View style={styles.bar} testID="events-filter-bar">
      <Pressable
        accessibilityRole="button"
        onPress={() => openSheet(isViewAllListing ? 'category' : 'genre')}
        style={styles.group}
        testID="events-category-group"
      >
        <Text
          style={[styles.barLabel, styles.categoryLabel]}
          numberOfLines={1}
          testID="events-category-label"
        >
          {categoryGroupLabel(controller, isViewAllListing, title)}
        </Text>
        <MaterialIcons name="expand-more" size={22} color={AppTheme.black} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        onPress={() => openSheet('date')}
        style={[styles.group, styles.dateGroup]}
        testID="events-date-group"
      >
        <MaterialIcons name="calendar-today" size={18} color={AppTheme.black} />
        <Text
          style={[styles.barLabel, styles.dateLabel]}
          numberOfLines={1}
          testID="events-date-label"
        >
          {dateFilterLabel(controller.selectedDateFilter, controller.dateRange)}
        </Text>
        <MaterialIcons name="expand-more" size={22} color={AppTheme.black} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sort by"
        onPress={() => openSheet('sort')}
        style={styles.sort}
        testID="events-sort"
      >
        <MaterialIcons name="sort" size={24} color={AppTheme.black} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barLabel: { fontSize: 14, fontWeight: '500', color: AppTheme.black, marginHorizontal: 4 },
  categoryLabel: { width: 90 },
  // The group grows with a picked range and gives way before the sort icon on a narrow phone.
  dateGroup: { flexShrink: 1 },
  dateLabel: { minWidth: 80, flexShrink: 1 },
  divider: { width: 1, height: 24, backgroundColor: 'grey' },
  sort: { paddingHorizontal: 12 },
});
