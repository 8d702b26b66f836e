/** The event list's filter bar: the category or genre, the dates and the sort order. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, Fragment, type ReactElement } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../../../util/apptheme';
import { linesAtSize, useLargeText } from '../../../util/text_room';
import { dateFilterLabel } from '../controllers/event_date_label';
import { categoryLabel, genreLabel } from '../../../model/event_tables';
import type { EventsListController } from '../controllers/events_list_controller';
import type { Sheet } from './use_list_filters';

/** The category group's label. */
export function categoryGroupLabel(
  controller: EventsListController,
  isViewAllListing: boolean,
  title: string,
): string {
  if (isViewAllListing) {
    const chosen = controller.filters.selectedCategory;
    const category = categoryLabel(chosen);
    return chosen !== '' && chosen !== 'all' ? t`All ${category}` : t`All Events`;
  }
  const genre = controller.filters.selectedGenre;
  if (genre) return genreLabel(genre);
  const category = title;
  return t`All ${category}`;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One group of the bar: a button that opens its sheet, drawn as an icon, a label or both. */
interface FilterGroup {
  sheet: Sheet;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** The button's name where it shows no label; a label names it otherwise. */
  name?: string;
  icon?: { name: IconName; size: number };
  label?: { text: string; testID: string; style: StyleProp<TextStyle> };
  /** The arrow that says the group opens a list to choose from. */
  expands: boolean;
}

export const EventsFilterBar = observer(function EventsFilterBar({
  controller,
  isViewAllListing,
  title,
  openSheet,
}: {
  controller: EventsListController;
  isViewAllListing: boolean;
  title: string;
  openSheet: (sheet: Sheet) => void;
}): ReactElement {
  const { t: translate } = useLingui();
  const large = useLargeText();
  const groups: FilterGroup[] = [
    {
      sheet: isViewAllListing ? 'category' : 'genre',
      testID: 'events-category-group',
      style: styles.group,
      label: {
        text: categoryGroupLabel(controller, isViewAllListing, title),
        testID: 'events-category-label',
        style: [styles.barLabel, !large && styles.categoryLabel],
      },
      expands: true,
    },
    {
      sheet: 'date',
      testID: 'events-date-group',
      style: [styles.group, styles.dateGroup],
      icon: { name: 'calendar-today', size: 18 },
      label: {
        text: dateFilterLabel(controller.filters.selectedDateFilter, controller.filters.dateRange),
        testID: 'events-date-label',
        style: [styles.barLabel, styles.dateLabel],
      },
      expands: true,
    },
    {
      sheet: 'sort',
      testID: 'events-sort',
      style: styles.sort,
      name: translate`Sort by`,
      icon: { name: 'sort', size: 24 },
      expands: false,
    },
  ];
  return (
    // With large text the groups wrap onto more lines, without dividers at the lines' ends.
    <View style={[styles.bar, large && styles.largeBar]} testID="events-filter-bar">
      {groups.map((group, index) => (
        <Fragment key={group.testID}>
          {index > 0 && !large && <View style={styles.divider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={group.name}
            onPress={() => openSheet(group.sheet)}
            style={group.style}
            testID={group.testID}
          >
            {group.icon && (
              <MaterialIcons name={group.icon.name} size={group.icon.size} color={AppTheme.black} />
            )}
            {group.label && (
              <Text
                style={group.label.style}
                numberOfLines={linesAtSize(1, large)}
                testID={group.label.testID}
              >
                {group.label.text}
              </Text>
            )}
            {group.expands && <MaterialIcons name="expand-more" size={22} color={AppTheme.black} />}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'grey',
  },
  largeBar: { flexWrap: 'wrap', paddingVertical: 4 },
  group: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barLabel: { fontSize: 14, fontWeight: '500', color: AppTheme.black, marginHorizontal: 4 },
  categoryLabel: { width: 90 },
  // The group grows with a picked range and gives way before the sort icon on a narrow phone.
  dateGroup: { flexShrink: 1 },
  dateLabel: { minWidth: 80, flexShrink: 1 },
  divider: { width: 1, height: 24, backgroundColor: 'grey' },
  sort: { paddingHorizontal: 12 },
});
