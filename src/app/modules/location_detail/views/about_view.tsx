/**
 * The destination's about screen, pushed by the destination page: its descriptive texts, or,
 * from "Tips & Suggestions", the things to bring and the general tips. Every text is shown as
 * plain text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useOpenerAnswers } from '../../../data/offline_banner';
import { LanguageFlag } from '../../../data/language_flag';
import { openOutside } from '../../../data/open_outside';
import { ScreenFrame } from '../../../data/screen_frame';
import { DestinationPageReads } from '../../../helper/screen_reads/destination_page_reads';
import type { Item } from '../../../model/item_res';
import type { LocationDetail } from '../../../model/location_res';
import { AppTheme } from '../../../util/apptheme';
import { ContentPaths } from '../../../util/content_paths';
import { Responsive } from '../../../util/responsive';
import { Settings } from '../../../util/settings';

/**
 * The opener hands over records it has already loaded; the screen requests none of these texts
 * itself. `itemList` is ignored unless `fromTips` is set, and leaving it out gives the same empty
 * box as passing an empty list.
 */
export interface AboutViewProps {
  data: LocationDetail;
  /** Shows the tips instead of the descriptive texts. */
  fromTips?: boolean;
  /** The things to bring, shown in the tips mode. */
  itemList?: readonly Item[];
}

/**
 * Takes a message descriptor, not a finished string: `msg` only marks the text, and the
 * translation happens here at render, in the language active then. The margin is set inline
 * because `Responsive.height` is read on each render, while the shared styles are built once when
 * the module loads.
 */
function Heading({ text }: { text: MessageDescriptor }): ReactElement {
  const { i18n } = useLingui();
  return (
    <Text
      accessibilityRole="header"
      style={[styles.heading, { marginVertical: Responsive.height }]}
    >
      {i18n._(text)}
    </Text>
  );
}

/**
 * A null text becomes an empty string, so the heading above it stays on screen with nothing
 * written below.
 */
function Body({ text }: { text: string | null }): ReactElement {
  return <Text style={styles.body}>{text ?? ''}</Text>;
}

/**
 * Expects a non-empty language, which `AboutTexts` checks first. The language fills the label and
 * picks the flag, but the address opened is the same for every language. The spoken label repeats
 * the visible words, so change both together.
 */
function LearnToSpeak({ language }: { language: string }): ReactElement {
  const { t } = useLingui();
  return (
    <View style={styles.learnPadding}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={t`Learn to speak ${language}`}
        testID="learn-to-speak"
        style={styles.learnButton}
        onPress={() => void openOutside(Settings.contentBaseUrl + ContentPaths.languageUrl())}
      >
        <LanguageFlag language={language} testID="language-flag" />
        <Text style={styles.learnText}>{t`Learn to speak ${language}`}</Text>
      </Pressable>
    </View>
  );
}

function AboutTexts({ data }: { data: LocationDetail }): ReactElement {
  // Null and empty are folded into one value, so a single test hides the button for both. The
  // explicit comparison below yields `false`, which React skips; using the string itself as the
  // condition would place a bare string outside a `Text`.
  const language = data.language ?? '';
  return (
    <>
      <Heading text={msg`Description`} />
      <Body text={data.description} />
      <Heading text={msg`Culture`} />
      <Body text={data.aboutCulture} />
      <Heading text={msg`Demographics`} />
      <Body text={data.aboutLocals} />
      {language !== '' && <LearnToSpeak language={language} />}
      <Heading text={msg`Climate & Weather`} />
      <Body text={data.climateWeather} />
      <Heading text={msg`Cuisine`} />
      <Body text={data.cuisine} />
      <Heading text={msg`Transportation`} />
      <Body text={data.transportation} />
      <Heading text={msg`Things To Do`} />
      <Body text={data.thingsToDo} />
    </>
  );
}

/** The tips mode: the things to bring in an outlined box, then the general tips. */
function getSuggestedItemList(data: LocationDetail, itemList: readonly Item[]): ReactElement {
  // This is a plain function called during the render of `AboutView`, so a hook added here would
  // run in one mode only and break the hook order. Dividers are drawn before every row but the
  // first: three items give two. With no items the box still shows, 30 units high: two gaps of 10,
  // padding of 4 and a border of 1 on both sides. The index serves as key only when an item has no
  // id.
  return (
    <>
      <Heading text={msg`Recommended Things to Bring`} />
      <View style={styles.itemBox} testID="item-box">
        <View style={styles.itemGap} />
        {itemList.map((item, index) => (
          <Fragment key={item.id ?? `item-${index}`}>
            {index > 0 && <View style={styles.divider} testID="item-divider" />}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={item.name ?? ''}
              style={styles.itemRow}
              onPress={() => {
                // A row without a link keeps its look and its link role, but pressing it does
                // nothing.
                if ((item.link ?? '') !== '') void openOutside(item.link);
              }}
            >
              <Text style={styles.itemName}>{item.name ?? ''}</Text>
              <MaterialIcons name="shopping-cart" size={22} color={AppTheme.bottomText} />
            </Pressable>
          </Fragment>
        ))}
        <View style={styles.itemGap} />
      </View>
      <View style={styles.itemGap} />
      <Heading text={msg`General Tips & Suggestions`} />
      <Body text={data.items} />
    </>
  );
}

/** The reads whose answers the screen shows: the detail, and in the tips mode the items too. */
function shownReads(data: LocationDetail, fromTips: boolean): string[] {
  // Without an id there is no path to name; going on would turn null into the text "null" inside
  // the path.
  if (data.id === null) return [];
  // The paths come from the same builders the destination page's controller uses for its requests,
  // so both sides name a read identically.
  const detail = DestinationPageReads.detail(String(data.id));
  return fromTips ? [detail, DestinationPageReads.items(String(data.id))] : [detail];
}

/**
 * `fromTips` decides three things that must agree: the title, the body and the list of reads.
 */
export function AboutView({ data, fromTips = false, itemList = [] }: AboutViewProps): ReactElement {
  const { t } = useLingui();
  const title = fromTips ? t`Tips & Suggestions` : t`About`;
  // Called before the choice of body, so the hooks run in the same order in both modes.
  useOpenerAnswers(shownReads(data, fromTips));
  return (
    <ScreenFrame
      title={
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      }
      scroll
      testID="about-view"
    >
      <View
        style={{
          marginHorizontal: 5 * Responsive.width,
          marginVertical: 0.5 * Responsive.height,
        }}
      >
        {fromTips ? getSuggestedItemList(data, itemList) : <AboutTexts data={data} />}
        <View style={styles.end} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Only fixed sizes belong here; anything based on `Responsive` is set inline at render. In a row,
 * `flex: 1` gives the name the width the cart icon leaves, so a long name wraps instead of pushing
 * the icon out. `end` keeps 40 units free below the last text.
 */
const styles = StyleSheet.create({
  title: { fontSize: 19, fontWeight: '500', textAlign: 'center', color: AppTheme.black },
  heading: { fontSize: 22, fontWeight: 'bold', color: AppTheme.black },
  body: { fontSize: 16, lineHeight: 24, color: AppTheme.black },
  learnPadding: { paddingVertical: 10 },
  learnButton: {
    backgroundColor: AppTheme.prime,
    borderRadius: 10,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    elevation: 2,
  },
  learnText: { color: AppTheme.white, fontSize: 18 },
  itemBox: { borderWidth: 1, borderColor: 'grey', borderRadius: 12, padding: 4 },
  itemGap: { height: 10 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 10,
    paddingVertical: 8,
  },
  itemName: { flex: 1, color: AppTheme.bottomText, fontSize: 16, fontWeight: 'normal' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.hint },
  end: { height: 40 },
});
