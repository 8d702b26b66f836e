/**
 * The wishlist: one card per saved entry, oldest first. Shown as the Wishlist tab and as the
 * "/wishlist" screen with its own title bar; both read the home controller's copy, which is
 * read again from the store each time the list opens and whenever an opened page closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Trans, useLingui } from '@lingui/react/macro';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/log';
import { Navigation } from '../../../core/navigation';
import { useRouteArgs } from '../../../core/use_route_args';
import { ActivityWidget } from '../../../data/activity_widget';
import { ListCardWidget } from '../../../data/list_card_widget';
import { LoadStateView } from '../../../data/load_state_view';
import { loadForTap } from '../../../data/open_on_demand';
import { ScreenFrame } from '../../../data/screen_frame';
import type { Things } from '../../../model/wishlist_model';
import { Routes } from '../../../route_names/route_names';
import { AppTheme } from '../../../util/apptheme';
import { useHome } from '../controllers/find_home';
import type { HomeController } from '../controllers/home_controller';
import { WishlistActions } from '../controllers/wishlist_actions';
import { cardFor } from '../controllers/wishlist_cards';
import { pageFor } from '../controllers/wishlist_pages';
import { startScreensCode } from '../../../data/start_screens_code';

/** Opens the entry's page, if it has one; when the page closes, the list is read again. */
export async function openEntry(
  entry: Things,
  actions: WishlistActions,
  home: HomeController,
): Promise<void> {
  const page = pageFor(entry);
  if (!page) return;
  // The web views load with the first page opened; the first page of the app does without them.
  const pages = await loadForTap(startScreensCode);
  if (!pages) return;
  const common = {
    url: page.url,
    title: page.title,
    fromListing: true,
    isFav: true,
    setFav: actions.pageSetFav(entry, page),
  };
  await (page.screen === 'browser'
    ? Navigation.push(pages.BrowserWebView, common)
    : Navigation.push(pages.WebView, { ...common, reload: page.reload }));
  await home.getWishData();
}

// Each stored entry object keeps its card: a card never takes over a removed neighbour's
// heart. A list read again from the store is made of new objects and gets new cards.
const cardKeys = new WeakMap<Things, string>();
let nextCardKey = 1;

function keyOf(entry: Things): string {
  let key = cardKeys.get(entry);
  if (key === undefined) {
    key = `entry-${nextCardKey++}`;
    cardKeys.set(entry, key);
  }
  return key;
}

function EntryCard({
  entry,
  actions,
  home,
}: {
  entry: Things;
  actions: WishlistActions;
  home: HomeController;
}): ReactElement {
  const { t } = useLingui();
  const card = cardFor(entry);
  // Whatever state the heart reports, the entry goes.
  const remove = (): void => {
    actions.removeThingFromList(entry).catch((error: unknown) => log(error, 'catch'));
  };
  const open = (): void => {
    openEntry(entry, actions, home).catch((error: unknown) => log(error, 'catch'));
  };
  return card.kind === 'picture' ? (
    <ActivityWidget
      imageUrl={card.imageUrl}
      isFav
      setFav={remove}
      onPress={open}
      label={t`Saved activity`}
      testID="wishlist-card"
    />
  ) : (
    <ListCardWidget
      imageUrl={card.imageUrl}
      title={card.title}
      subtitle={card.subtitle}
      rating={card.rating}
      isFav
      fromWishlist
      setFav={remove}
      onPress={open}
      testID="wishlist-card"
    />
  );
}

const WishlistList = observer(function WishlistList({
  home,
  actions,
}: {
  home: HomeController;
  actions: WishlistActions;
}): ReactElement {
  const { i18n, t } = useLingui();
  const entries = home.wishData.thingsToDo ?? [];
  const empty = entries.length === 0;
  return (
    <View style={styles.page} testID="wishlist-page">
      <View style={styles.divider} />
      <View style={empty ? styles.emptyBox : styles.page}>
        <LoadStateView
          loading={false}
          empty={empty}
          emptyMessage={t`No saved items`}
          style={empty ? styles.emptyMessage : undefined}
        >
          <FlatList
            testID="wishlist-list"
            data={entries}
            keyExtractor={keyOf}
            extraData={i18n.locale}
            renderItem={({ item }) => <EntryCard entry={item} actions={actions} home={home} />}
            initialNumToRender={8}
            windowSize={5}
          />
        </LoadStateView>
        {empty && <HowToSave />}
      </View>
    </View>
  );
});

/**
 * Under the empty list's message: how an entry gets here. The heart is the cards' own icon
 * from the icon font, not the "♡" character, which some systems show as a box.
 */
function HowToSave(): ReactElement {
  const { t } = useLingui();
  return (
    <Text style={styles.hint} testID="wishlist-how-to-save">
      <Trans>
        Tap{' '}
        <MaterialIcons
          name="favorite-border"
          size={17}
          color={AppTheme.black}
          role="img"
          aria-label={t`heart`}
          testID="wishlist-how-to-save-heart"
        />{' '}
        on a place, an event or an activity to keep it here.
      </Trans>
    </Text>
  );
}

export interface WishlistViewProps {
  /** The "/wishlist" screen's own title bar and back button; the tab has none. */
  showTitleBar?: boolean;
}

export const WishlistView = observer(function WishlistView({
  showTitleBar = false,
}: WishlistViewProps): ReactElement {
  const home = useHome();
  const [actions] = useState(() => new WishlistActions(home));
  useEffect(() => {
    home.getWishData().catch((error: unknown) => log(error, 'catch'));
  }, [home]);

  const list = <WishlistList home={home} actions={actions} />;
  if (!showTitleBar) return list;
  return <WishlistScreen home={home}>{list}</WishlistScreen>;
});

const WishlistScreen = observer(function WishlistScreen({
  home,
  children,
}: {
  home: HomeController;
  children: ReactElement;
}): ReactElement {
  const args = useRouteArgs(Routes.WISHLIST);
  const { i18n } = useLingui();
  const tabTitle = home.tabTitles[home.selectedTab];
  const title = args.page_title ?? (tabTitle === undefined ? '' : i18n._(tabTitle));
  return (
    <ScreenFrame title={title} testID="wishlist-screen">
      {children}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  divider: { height: 2, backgroundColor: AppTheme.divider },
  // The message and the hint below it are centred together.
  emptyBox: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  emptyMessage: { flexGrow: 0, paddingBottom: 8 },
  hint: { fontSize: 15, lineHeight: 22, textAlign: 'center', color: AppTheme.black },
});
