/**
 * The destination page's entry rows: About, Things To Do (the destination's sections), Stays,
 * Food (restaurants and groceries) and Tips & Suggestions; the two that need the detail record
 * only for a featured destination.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useReadingWayGlyph } from '../../../data/reading_way';
import { GROCERIES, RESTAURANTS } from '../../../model/known_sections';
import type { Locations } from '../../../model/location_res';
import type { Sections } from '../../../model/section_res';
import { AppTheme } from '../../../util/apptheme';
import { Responsive } from '../../../util/responsive';
import type { LocationDetailController } from '../controllers/location_detail_controller';
import { openAbout, openListing, openSection } from './destination_actions';
import { showStayOptionsSheet } from './stay_options_sheet';

const LIGHT_GREY = 'rgba(128,128,128,0.1)';
const SECTION_DIVIDER = 'rgba(128,128,128,0.5)';

function Divider(): ReactElement {
  return <View style={styles.divider} />;
}

/**
 * One row serves both kinds of entry: those that lead to another screen or sheet, and those that
 * open in place. The `expanded` prop tells them apart.
 */
function EntryRow({
  icon,
  label,
  onPress,
  expanded,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
  /**
   * Absent and false mean different things. Left out, the row gets the forward arrow and no
   * expanded state for screen readers; false gives the "more" arrow and true the "less" arrow.
   * Passing false to a row that leads elsewhere would announce it as collapsed.
   */
  expanded?: boolean;
  testID?: string;
}): ReactElement {
  // Hooks must run on every render, so the style is fetched even for rows that open in place. It
  // is applied to the forward arrow alone, since up and down arrows do not depend on the reading
  // direction.
  const readingWay = useReadingWayGlyph();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      testID={testID}
      onPress={onPress}
      style={[styles.entry, { paddingHorizontal: 5 * Responsive.width }]}
    >
      <MaterialIcons name={icon} size={24} color={AppTheme.black} />
      <Text style={styles.entryLabel}>{label}</Text>
      <MaterialIcons
        name={
          expanded === undefined ? 'arrow-forward-ios' : expanded ? 'expand-less' : 'expand-more'
        }
        size={5 * Responsive.icon}
        color={AppTheme.hintText}
        style={expanded === undefined ? readingWay : undefined}
      />
    </Pressable>
  );
}

/** A row that shows its children below it while expanded. */
function ExpandableEntry({
  icon,
  label,
  testID,
  children,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  testID: string;
  children: ReactNode;
}): ReactElement {
  // Each row keeps its own state and starts closed, so opening Food leaves Things To Do as it was.
  // The children are mounted only while the row is open; closing it discards any state they hold.
  const [expanded, setExpanded] = useState(false);
  return (
    <View>
      <EntryRow
        icon={icon}
        label={label}
        expanded={expanded}
        testID={testID}
        onPress={() => setExpanded(!expanded)}
      />
      {expanded && <View style={styles.expanded}>{children}</View>}
    </View>
  );
}

function SubRows({
  rows,
}: {
  /** `testName` names the row's test id whatever the language; the label by default. */
  rows: { key: string; label: string; testName?: string; onPress: () => void }[];
}): ReactElement {
  // The divider is drawn before a row rather than after it, and skipped for index 0: three rows
  // get two dividers, with none at either edge. An empty list draws nothing.
  return (
    <>
      {rows.map((row, index) => (
        <View key={row.key}>
          {index > 0 && <View style={styles.sectionDivider} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={row.label}
            testID={`section-${row.testName ?? row.label}`}
            onPress={row.onPress}
            style={[
              styles.subRow,
              { marginStart: 11 * Responsive.width, marginEnd: 3 * Responsive.width },
            ]}
          >
            <Text style={styles.subRowLabel}>{row.label}</Text>
          </Pressable>
        </View>
      ))}
    </>
  );
}

/**
 * This is an observer of its own because it reads `sectionList` while rendering and
 * `DestinationEntries` is not one. Reading the list in the parent instead would leave an open row
 * unchanged when the sections arrive later.
 */
const ThingsToDo = observer(function ThingsToDo({
  controller,
}: {
  controller: LocationDetailController;
}): ReactElement {
  // The index in the key keeps rows apart when sections lack an id or share one: two sections
  // without id become "section-0" and "section-1". With no `testName` given, the row's test id
  // follows the section's name.
  const rows = controller.sectionList.map((section: Sections, index) => ({
    key: `${section.id ?? 'section'}-${index}`,
    label: section.name ?? '',
    // The tap does not wait for the screen to open, and `void` marks the promise as deliberately
    // left alone.
    onPress: () => void openSection(controller, section),
  }));
  return <SubRows rows={rows} />;
});

/** The two food listings every destination offers, named by the app in its own words. */
const FOOD: readonly { section: Sections; label: MessageDescriptor }[] = [
  { section: RESTAURANTS, label: msg`Restaurants` },
  { section: GROCERIES, label: msg`Groceries & Supermarkets` },
];

/**
 * What is drawn here depends on `item` and the language. The controller is passed on or used
 * inside tap handlers, not read during rendering, so this component needs no observer; a
 * controller value shown here directly would not update.
 */
export function DestinationEntries({
  controller,
  item,
}: {
  controller: LocationDetailController;
  item: Locations;
}): ReactElement {
  // `FOOD` is built once when the module loads, so it holds message descriptors, not finished
  // text. `i18n._` turns them into the current language at each render, while `testName` keeps the
  // test id at "section-Restaurants" in any language.
  const { i18n, t } = useLingui();
  // The same null test decides in `listingLocation` whether the detail record is used. About and
  // Tips both pass `controller.locationDetail` to their screen, so they are left out for a
  // destination without id. Each carries its divider with it, so hiding one leaves no double line.
  const featured = item.id !== null;
  return (
    <>
      {featured && (
        <>
          <EntryRow
            icon="info-outline"
            label={t`About`}
            testID="entry-about"
            onPress={() => void openAbout(controller, false)}
          />
          <Divider />
        </>
      )}
      <ExpandableEntry icon="directions-walk" label={t`Things To Do`} testID="entry-things-to-do">
        <ThingsToDo controller={controller} />
      </ExpandableEntry>
      <Divider />
      <EntryRow
        icon="hotel"
        label={t`Stays`}
        testID="entry-stays"
        onPress={() => showStayOptionsSheet(item, controller)}
      />
      <Divider />
      <ExpandableEntry icon="restaurant" label={t`Food`} testID="entry-food">
        <SubRows
          rows={FOOD.map(({ section, label }) => ({
            key: String(section.id),
            label: i18n._(label),
            testName: section.name ?? '',
            // These two are known listings, so they go straight to `openListing` without the type
            // and id choices of `openSection`.
            onPress: () => openListing(controller, section),
          }))}
        />
      </ExpandableEntry>
      <Divider />
      {featured && (
        <>
          <EntryRow
            icon="tips-and-updates"
            label={t`Tips & Suggestions`}
            testID="entry-tips"
            onPress={() => void openAbout(controller, true)}
          />
          <Divider />
        </>
      )}
    </>
  );
}

/**
 * Rows have a minimum height instead of a fixed one, so a label that wraps or is set in large text
 * makes its row taller instead of being cut off.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.hint },
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 16 },
  entryLabel: { flex: 1, fontSize: 16, color: AppTheme.black },
  expanded: { backgroundColor: LIGHT_GREY },
  sectionDivider: { height: StyleSheet.hairlineWidth, backgroundColor: SECTION_DIVIDER },
  subRow: { minHeight: 44, justifyContent: 'center' },
  subRowLabel: { fontSize: 15, color: AppTheme.black },
});
